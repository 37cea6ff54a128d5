import { CabinGalley, type CabinGalleyProps, type QoCpGalleyWidgetState } from "./cabin_galley";

/** The light couple cabin carousel of the level sheet. */
export function QoCpGalleyWidget(props: CabinGalleyProps<QoCpGalleyWidgetState>) {
  return <CabinGalley {...props} variant="cp" />;
}
