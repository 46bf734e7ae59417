import { ref } from 'vue';

/** What a demonstrated component emitted, one line per event: "name payload-as-JSON". */
export function useEmitted() {
  const lines = ref<string[]>([]);
  function record(name: string, ...payload: unknown[]): void {
    lines.value.push(
      payload.length ? `${name} ${JSON.stringify(payload.length === 1 ? payload[0] : payload)}` : name,
    );
  }
  return { lines, record };
}
