// The light build has the full build's interface; the package types only the full one.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
