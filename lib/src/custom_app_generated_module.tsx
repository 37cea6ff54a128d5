/*
 * Extends the inherited table of named constructors with entries that check the runtime's argument
 * object before building anything. The readers from module_args throw a TypeError on a value of
 * the wrong kind, so a bad call fails here and not later in rendering. The flag table is extended
 * alongside the constructors.
 */
import type { ReactNode } from "react";
import { FairColorFilter, isAssetPath } from "@platform/dynamic_ui";
import { AppGeneratedModule, type Entries } from "./app_generated_module";
import { list, named, node, text, type ModuleArgs } from "./module_args";
import styles from "./ink_well.module.css";

/** A tap area with the ink feedback around its child. */
function InkWell({ onTap, child }: { onTap: (() => void) | null; child: ReactNode }) {
  return (
    <button type="button" className={styles.ink} onClick={onTap ?? undefined}>
      {child}
    </button>
  );
}

/** The generated module with the three hand-written entries. */
export class CustomAppGeneratedModule extends AppGeneratedModule {
  override components(): Entries {
    return {
      ...super.components(),
      "ColorFilter.matrix": (a: ModuleArgs) => {
        const entries = list(a, 0);
        // some() finds nothing wrong in an empty list, so the length has to be tested too.
        if (entries.length !== 20 || entries.some((n) => typeof n !== "number"))
          throw new TypeError("a colour matrix is a list of 20 numbers");
        return new FairColorFilter(entries as number[]);
      },
      AssetImage: (a: ModuleArgs) => {
        const name = text(a, 0);
        if (!isAssetPath(name)) throw new TypeError(`not an asset name: ${name}`);
        return <img src={name} alt="" draggable={false} />;
      },
      // A missing onTap becomes null and then undefined, which leaves a button without a click
      // handler; a missing child renders nothing.
      InkWell: (a: ModuleArgs) => (
        <InkWell
          onTap={named<(() => void) | null>(a, "onTap", null, (v) => typeof v === "function")}
          child={node(a.child, '"child"')}
        />
      ),
    };
  }

  override mapping(): Record<string, boolean> {
    return { ...super.mapping(), AssetImage: true };
  }
}
