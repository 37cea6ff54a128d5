import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KitGalleryPage } from "./kit_gallery_page";

createRoot(document.getElementById("gallery-root")!).render(
  <StrictMode>
    <KitGalleryPage />
  </StrictMode>,
);
