export { hideBroken } from "@/widget/hide_broken_image";
