// Whether this device can keep the access token encrypted (always, on Android).
export type OrigemSegura = () => boolean;

export const podeGuardarToken = (() => true) satisfies OrigemSegura;
