// The light build of hls.js (no subtitles, alternate audio or DRM) has the full build's API for
// what the video facility uses, but ships no declaration of its own.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
