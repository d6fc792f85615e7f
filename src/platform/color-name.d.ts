// The CSS colour names, as [red, green, blue].
declare module 'color-name' {
  const nomes: Record<string, [number, number, number]>;
  export default nomes;
}
