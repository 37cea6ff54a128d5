/*
 * Draws one page of the car carousel from the model it is given. The lock plate needs two
 * conditions: the page counts as locked and the type is not obtainedCar, so a car of that type
 * shows no plate whatever its level check says. Keying the animation by its resource mounts a
 * fresh one when the resource changes.
 */
import { useEffect, useRef } from "react";
import type { QOPAGViewHandle } from "@/widget/qopag";
import type { ZoneModelInfo } from "./model/relation_zone_info";
import { LockPlate, ModelAnimation } from "./relation_model_picker";
import { ModelType, isPageLocked } from "./relation_picker_logic";
import styles from "./relation_model_picker.module.css";

/** One car of the car sheet: its animation, and the lock of a car unlocked by level. */
export function RelationCarItemPage({ model }: { model: ZoneModelInfo }) {
  const pagKey = useRef<QOPAGViewHandle>(null);
  useEffect(() => {
    const view = pagKey;
    return () => view.current?.dispose();
  }, []);
  return (
    <div className={styles.page} data-testid="car-page">
      <div className={styles.pageAnimation} key={model.dynamicResource ?? ""}>
        <ModelAnimation model={model} pagRef={pagKey} />
      </div>
      {isPageLocked(model) && model.type !== ModelType.obtainedCar && <LockPlate minLevel={model.minLevel} />}
    </div>
  );
}
