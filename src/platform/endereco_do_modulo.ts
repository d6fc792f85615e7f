/**
 * The address of a bundled file on the web: the module of a video or a sound is its address, an
 * image's module holds it as `uri`. Anything else has none ('').
 */
export function enderecoDoModulo(modulo: unknown): string {
  if (typeof modulo === 'string') return modulo;
  if (modulo && typeof modulo === 'object' && typeof (modulo as { uri?: unknown }).uri === 'string')
    return (modulo as { uri: string }).uri;
  return '';
}
