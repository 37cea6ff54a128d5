export { installPagRenderer, pagChannelHandler, PAG_CHANNEL } from "./pag_renderer";
export { Texture } from "./texture";
export { textureRegistry } from "./texture_registry";
