import type { SyntheticEvent } from "react";

/** A picture that cannot be loaded leaves its place empty instead of a broken-image mark. */
export function hideBroken(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}
