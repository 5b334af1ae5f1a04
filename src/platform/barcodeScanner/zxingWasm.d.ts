// The reader's WebAssembly build, shipped in the web build as an asset: its URL there.
declare module 'zxing-wasm/reader/zxing_reader.wasm' {
  const url: string;
  export default url;
}
