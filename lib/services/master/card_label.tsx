import { cssUrl } from "@/widget/net_image";
import common from "./master_common.module.css";

/** A card's header label: its title on the tab picture. */
export function CardLabel({ title }: { title: string }) {
  return (
    <div
      className={common.cardLabel}
      style={{
        backgroundImage: `${cssUrl("images/master_tab_bg.png")}, linear-gradient(to right, #3687ff, #9563ff)`,
      }}
    >
      {title}
    </div>
  );
}
