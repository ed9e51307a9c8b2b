/** Each interface image's file name with the name of its content-addressed copy; empty in unit tests. */
declare module "virtual:interface-image-addresses" {
  const addresses: Readonly<Record<string, string>>;
  export default addresses;
}
