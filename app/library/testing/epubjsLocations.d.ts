// The library's location maker, which the tests run a book's count on.
declare module "epubjs/src/locations.js" {
  export { default } from "epubjs/types/locations";
}
