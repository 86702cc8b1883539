declare module '*.ttf' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
/** Installs the chunk loader the web build's lazy imports use (a side effect only). */
declare module 'expo/src/async-require';
