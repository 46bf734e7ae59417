// The slider of the banner and notice blocks (Vant's swipe with its styles), loaded once the first
// page's content is drawn: until then a block shows its first slide still, so neither the slider's
// code nor its set-up (it measures itself when it mounts, a forced layout) is part of drawing the
// first page. Should it fail to load, the first slide stays.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';
import { afterFirstContent } from '@/platform/firstContent';

export interface Slider {
  Swipe: Component;
  SwipeItem: Component;
}

let loaded: Slider | null = null;
let loading: Promise<Slider> | null = null;

/** The slider once it has loaded, else null. */
export function loadedSlider(): Slider | null {
  return loaded;
}

/** Loads the slider once; a failed load is tried again on the next ask. */
export function loadSlider(): Promise<Slider> {
  loading ??= Promise.all([
    import('vant/es/swipe'),
    import('vant/es/swipe-item'),
    import('vant/es/swipe/style/index'),
    import('vant/es/swipe-item/style/index'),
  ]).then(
    ([swipe, item]) => (loaded = { Swipe: swipe.Swipe, SwipeItem: item.SwipeItem }),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The slider for a block: null (draw the first slide still) until it has loaded after start-up. */
export function useSlider(): Readonly<ShallowRef<Slider | null>> {
  const slider = shallowRef(loaded);
  if (!slider.value)
    void afterFirstContent()
      .then(loadSlider)
      .then(
        (done) => {
          slider.value = markRaw(done);
        },
        () => undefined,
      );
  return slider;
}
