// The package's ESM build has no declaration of its own path.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer/dist/index";
}
