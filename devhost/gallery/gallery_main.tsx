import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApplicationEvent } from "@/common/event-bus";
import { KitGalleryPage } from "./kit_gallery_page";

// As the app's start-up does: sheets listen on the bus for the close-all event.
ApplicationEvent.create();

createRoot(document.getElementById("gallery-root")!).render(
  <StrictMode>
    <KitGalleryPage />
  </StrictMode>,
);
