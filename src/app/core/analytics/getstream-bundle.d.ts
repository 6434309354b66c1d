// The activity-feed client's browser bundle carries the same API as the package's typed entry.
declare module 'getstream/dist/js_min/getstream.js' {
  export * from 'getstream';
}
