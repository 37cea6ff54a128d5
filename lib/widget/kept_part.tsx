import { useState, type ReactNode } from "react";
import { OutOfSight } from "@/common/page_shown";
import { useAfterFirstFrame } from "./after_first_frame";
import styles from "./kept_part.module.css";

/**
 * A part of a page kept built while another part shows in its place (the tab not selected of a
 * page whose tabs all stay built): its state and scroll places stay, it takes no taps, what moves
 * in it stands still (`OutOfSight`), and the browser does not style, lay out or paint it while it
 * is hidden, so a page's mount draws only the part that shows. A part hidden when the page mounts
 * is built from the task after the first frame (at once if it is shown before), so that its
 * requests and its answers' renders do not share the shown part's. The parts fill the same box,
 * which is positioned; with `label` a part is a region of that name.
 */
export function KeptPart({
  hidden,
  label,
  children,
}: {
  hidden: boolean;
  label?: string;
  children: ReactNode;
}) {
  const [shownOnce, setShownOnce] = useState(!hidden);
  if (!hidden && !shownOnce) setShownOnce(true);
  const afterFrame = useAfterFirstFrame();
  const Box = label === undefined ? "div" : "section";
  return (
    <Box className={`${styles.part} ${hidden ? styles.hidden : ""}`} aria-label={label}>
      <OutOfSight hidden={hidden}>{shownOnce || afterFrame ? children : null}</OutOfSight>
    </Box>
  );
}
