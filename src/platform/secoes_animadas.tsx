// Animated.SectionList on the web, fetched on first use: the virtualised list stays out of the
// first page, which draws no list. The same component once loaded, ref included.
import { forwardRef, lazy, Suspense } from 'react';

const Real = lazy(
  // @ts-expect-error: the toolkit's own module, untyped
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

export default forwardRef<unknown, object>(function SecoesAnimadas(props, ref) {
  return (
    <Suspense fallback={null}>
      <Real {...props} ref={ref} />
    </Suspense>
  );
});
