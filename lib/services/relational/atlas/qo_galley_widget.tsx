import {
  CabinGalley,
  type CabinGalleyProps,
  type GalleyKey,
  type QoCpGalleyWidgetState,
} from "./cabin_galley";

/** The dark cabin carousel of the all-relations atlas; its owner can move it with `refreshIndex`. */
export function QoGalleyWidget(props: CabinGalleyProps) {
  return (
    <CabinGalley {...props} galleyKey={props.galleyKey as GalleyKey<QoCpGalleyWidgetState>} variant="dark" />
  );
}
