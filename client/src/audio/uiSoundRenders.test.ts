/*
 * Clicks real buttons in the document and measures, in Node, the audio each click renders to.
 * Every click gets its own take, so no render holds an earlier click's sound.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { afterEach, describe, it } from "vitest";
import type { MakeOfflineContext } from "./testing/synthFixtures";
import { expectBackSound, expectClickSound, expectSilent } from "./testing/uiSoundHearing";
import { uiSoundBench } from "./testing/uiSoundScenes";

const make: MakeOfflineContext = (channels, length, rate) =>
  new NodeOfflineContext(channels, length, rate) as unknown as OfflineAudioContext;

afterEach(() => document.body.replaceChildren());

describe("interface sounds rendered through the effect player", () => {
  it("a closing button sounds the back sound, a plain one the click, the touch area nothing", async () => {
    document.body.innerHTML =
      '<button id="close" aria-label="Fechar janela">x</button><button id="plain">ok</button>' +
      '<div id="touch"><button id="pad">A</button></div>';
    const bench = uiSoundBench(make);
    const heard = async (id: string) => {
      // The take must precede the click, because it installs the listener that schedules the
      // sound; render removes that listener again.
      bench.take(0.3);
      (document.getElementById(id) as HTMLElement).click();
      return Float32Array.from(await bench.render());
    };
    const back = await heard("close");
    expectBackSound(back);
    const click = await heard("plain");
    expectClickSound(click);
    // The pad button lies inside `#touch`, which the bench excludes.
    expectSilent(await heard("pad"));
  });
});
