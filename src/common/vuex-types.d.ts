// The vuex package's export map names no type entry, so bundler resolution cannot find its
// declarations; point the bare specifier at the typings it ships.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
