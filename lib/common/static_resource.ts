// Fixed pictures and animations live on the static-resource CDN; its address is a build setting.
export { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
