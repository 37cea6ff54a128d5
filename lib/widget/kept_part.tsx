import type { ReactNode } from "react";
import { OutOfSight } from "@/common/page_shown";
import styles from "./kept_part.module.css";

/**
 * A part of a page kept built while another part shows in its place (the tab not selected of a
 * page whose tabs all stay built): its state and scroll places stay, it takes no taps, what moves
 * in it stands still (`OutOfSight`), and the browser does not style, lay out or paint it while it
 * is hidden, so a page's mount draws only the part that shows. `className` places it (both parts
 * usually fill the same box); with `label` it is a region of that name.
 */
export function KeptPart({
  hidden,
  className,
  label,
  testId,
  children,
}: {
  hidden: boolean;
  className?: string;
  label?: string;
  testId?: string;
  children: ReactNode;
}) {
  const Box = label === undefined ? "div" : "section";
  return (
    <Box
      className={`${className ?? ""} ${hidden ? styles.hidden : ""}`}
      aria-label={label}
      data-testid={testId}
    >
      <OutOfSight hidden={hidden}>{children}</OutOfSight>
    </Box>
  );
}
