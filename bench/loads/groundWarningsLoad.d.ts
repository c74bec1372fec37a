/*
 * Each of the three functions hands back a ground warning layer with the records to feed it.
 * Telegraph monsters and meteor warnings are built by calling a function with the current tick or
 * frame, while the hazard pools are one array made once per load.
 */
import { HazardLayer } from "../../client/src/match/view/hazardLayer";
import { MeteorWarnLayer } from "../../client/src/match/view/meteorWarnLayer";
import { TelegraphLayer } from "../../client/src/match/view/telegraphLayer";
export declare function telegraphLoad(): {
    fx: import("../../client/src/egg/effectLayer").EffectLayer;
    layer: TelegraphLayer;
    monsters: (tick: number) => {
        id: number;
        sp: string | undefined;
        x: number;
        y: number;
        tg: {
            from: number;
            to: number;
            big: boolean;
            shapes: Record<string, unknown>[];
        };
    }[];
};
export declare function hazardLoad(): {
    layer: HazardLayer;
    pools: {
        id: number;
        x: number;
        y: number;
        r: number;
        from: number;
        to: number;
    }[];
};
export declare function meteorLoad(): {
    layer: MeteorWarnLayer;
    /**
     * Even frames add landing records, whose `from` and `to` are both 0, to the standing warnings.
     */
    list: (frame: number) => {
        x: number;
        y: number;
        r: number;
        from: number;
        to: number;
    }[];
};
