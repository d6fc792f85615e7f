// The root that the stack's native gestures need (react-native-gesture-handler).
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type RaizGestos = ComponentType<ViewProps>;

export const RaizDeGestos = GestureHandlerRootView satisfies RaizGestos;
