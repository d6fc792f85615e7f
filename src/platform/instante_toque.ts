// When a touch began, in Date.now()'s clock. Android's event times count from the device's boot,
// so the time the JavaScript sees the touch stands for it.
import type { GestureResponderEvent } from 'react-native';

export function instanteDoToque(_e: GestureResponderEvent): number {
  return Date.now();
}
