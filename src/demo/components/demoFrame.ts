// The frame of a shared component's demonstration page: the page's controls, what the component
// emitted (one line per event), then the component's sheet. A render function, not a .vue file,
// so that it does not become a demonstration page of its own.
import { defineComponent, h, type PropType } from 'vue';
import './demoFrame.css';

export default defineComponent({
  name: 'DemoFrame',
  props: {
    lines: { type: Array as PropType<readonly string[]>, required: true },
    /** Edge to edge, for a component that draws its own rows. */
    flush: Boolean,
  },
  setup(props, { slots }) {
    return () =>
      h('div', { class: ['demo-frame', props.flush && 'demo-frame--flush'] }, [
        slots.default?.(),
        h('pre', { class: 'demo-frame__emitted', 'data-test': 'emitted' }, props.lines.join('\n')),
        slots.sheet?.(),
      ]);
  },
});
