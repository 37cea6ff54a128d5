/*
 * Reads the cars from the route params once, finds the starting page, and shows them in the same
 * picker body as the house sheet, with a plain title in place of tabs. The carousel's currentIndex
 * selects the model, which in turn decides the button and the target of a tap.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { recordArg } from "@/common/model";
import { HousePosInfo } from "./model/relation_zone_info";
import { RelationCarItemPage } from "./relation_car_item_page";
import { ModelPickerBody, useGotoAfterClose, usePickerCarousel } from "./relation_model_picker";
import { carButton, carStart, shownList } from "./relation_picker_logic";
import styles from "./relation_model_picker.module.css";

/** The car sheet of the manor ("专属爱车"): one page per car, with the shown car's action button. */
export function RelationCarListPage({ params }: { params?: RouteArgs | null }) {
  const [carInfo] = useState(() => recordArg(HousePosInfo, params?.carInfo));
  const [start] = useState(() => carStart(carInfo));
  const carousel = usePickerCarousel(start);
  const gotoAfterClose = useGotoAfterClose();
  // Cars are read through the same list choice that the house sheet uses for its limited tab.
  const cars = shownList(carInfo, true);
  const model = cars[carousel.state.currentIndex] ?? null;

  const onAction = () => {
    // With no car shown, or a car without a target, a tap does nothing.
    if (model?.clickGoto) gotoAfterClose(model.clickGoto);
  };

  return (
    <ModelPickerBody
      topBar={<span className={styles.title}>专属爱车</span>}
      pages={cars.map((m, i) => (
        <RelationCarItemPage key={i} model={m} />
      ))}
      carousel={carousel}
      model={model}
      earningPrefix="爱车收益："
      button={carButton(model)}
      onAction={onAction}
    />
  );
}
