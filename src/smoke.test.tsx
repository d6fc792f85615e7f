/*
 * Mounts the whole app and expects its name on screen.
 */
import { render, screen } from '@testing-library/react-native';

import KeluApp from './main';

it('renders the app name', async () => {
  await render(<KeluApp />);
  expect(screen.getByText('KELU')).toBeTruthy();
});
