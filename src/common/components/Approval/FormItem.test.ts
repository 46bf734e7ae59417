// The field control and its room choice, mounted alone with the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settle } from '@/test/settle';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import type { RecordingUi } from '@/platform/ui';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import FormItem from './FormItem.vue';
import type { FormField, RoomChoice } from './types';

/**
 * Shared by the helpers and tests below. `platformFor` replaces `ui` and `runtime` together, so
 * assertions read the platform installed last, even when a test has installed a second one.
 */
let ui: RecordingUi;
let runtime: MemoryRuntime;
let backend: TestBackend;
let wrapper: VueWrapper | undefined;

/**
 * The owner id is the only thing that differs between users here; the token and organisation stay
 * the same. It must run before mounting, as a control already on the page would keep working with
 * what it read earlier.
 */
function platformFor(owner: number) {
  ({ ui, runtime } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__OWNER_ID: owner },
  }));
}

beforeEach(async () => {
  platformFor(301);
  backend = await installTestBackend();
});

// `wrapper` is cleared after the unmount so that a test which mounts nothing doesn't unmount the
// previous test's control a second time.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Mounts the control under the real body, because the sheets are later looked up from
 * `document.body`. Only the latest wrapper is remembered for `afterEach`, so a test that places
 * two controls has to unmount the first one itself.
 */
function place(content: FormField, props: Record<string, unknown> = {}) {
  wrapper = mount(FormItem, { props: { content, ...props }, attachTo: document.body });
  return wrapper;
}

type Change = { key: string; value: unknown; other: Record<string, unknown> };
/**
 * `emitted('change')` is undefined until the first event, hence the empty list. Each entry is an
 * argument list, and its first argument is the change.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((a) => a[0] as Change);

describe('marks of missing values', () => {
  // The last column is true only where the field is both required and empty; `trigger: true` plays
  // the submit attempt. The optional empty text and the filled required text are the two
  // counter-cases.
  it.each<[string, FormField, unknown, boolean]>([
    [
      'an empty required text',
      { key: 'a', type: 'input', setting: { required: true, placeholder: '请输入' } },
      '',
      true,
    ],
    ['a typed required text', { key: 'a', type: 'input', setting: { required: true } }, 'x', false],
    ['an empty optional text', { key: 'a', type: 'input', setting: {} }, '', false],
    [
      'an empty required radio',
      { key: 'a', type: 'radio', setting: { required: true, options: ['甲'] } },
      '',
      true,
    ],
    [
      'an empty required date',
      { key: 'a', type: 'date', setting: { required: true, dateType: 'date' } },
      '',
      true,
    ],
  ])('%s after a submit attempt', (_, content, value, red) => {
    const w = place(content, { value, trigger: true });
    // The mark sits on the input itself or on the placeholder, depending on the field type, so
    // either class counts.
    expect(w.find('.form-item__input--missing, .form-item__placeholder--missing').exists()).toBe(red);
  });

  // The exception to the table above: both fields are required, empty and submitted, yet neither
  // gets the red class. For "check", empty means an empty array.
  it('an empty required "check" and a room field stay grey', () => {
    const check = place(
      { key: 'c', type: 'check', setting: { required: true, placeholder: '请选择' } },
      { value: [], trigger: true },
    );
    expect(check.find('.form-item__placeholder--missing').exists()).toBe(false);
    check.unmount();
    const room = place(
      { key: 'r', type: 'roomSelect', setting: { required: true, placeholder: '请选择房间' } },
      { value: '', trigger: true },
    );
    expect(room.find('.room-select__placeholder').classes()).not.toContain('form-item__placeholder--missing');
  });

  it.each([
    ['no value shows the placeholder', '', '请选择'],
    ['a stored option shows it', '乙', '乙'],
    ['a value outside the options shows the placeholder', '丙', '请选择'],
  ])('radio: %s', (_, value, shown) => {
    // The options are 甲 and 乙, so the stored 乙 is shown as it is, while 丙 matches neither and
    // gives way to the placeholder.
    const w = place(
      { key: 'k', type: 'radio', setting: { placeholder: '请选择', options: ['甲', '乙'] } },
      { value },
    );
    expect(w.find('[data-test="radio"]').text()).toBe(shown);
  });
});

describe('reports', () => {
  // An empty number passes only when the field is optional, whereas a typed one is checked either
  // way: "123" is reported although the phone isn't required.
  it.each<[string, boolean, string, boolean]>([
    ['an optional empty phone', false, '', false],
    ['a required empty phone', true, '', true],
    ['an optional short phone', false, '123', true],
    ['a valid phone', true, '13800000000', false],
  ])('phone on blur: %s', async (_, required, value, toast) => {
    const w = place({ key: 'p', type: 'phone', setting: { required } }, { value });
    await w.find('input').trigger('blur');
    expect(ui.toasts.some((t) => t.title === '请输入正确的电话号码')).toBe(toast);
  });

  // A null value means that the control has nothing to store yet: `other.type` names the picker
  // that the page has to open, and the rest of `other` carries what that picker needs.
  it('text sends every keystroke; "check" and date-and-time ask the page with a null value', async () => {
    const text = place({ key: 't', type: 'input', setting: {} });
    await text.find('input').setValue('ab');
    // Only the last event is compared, so the check holds however many events the typing causes.
    expect(changes(text).at(-1)).toEqual({ key: 't', value: 'ab', other: {} });
    text.unmount();

    const check = place({ key: 'c', type: 'check', setting: { options: ['A', 'B'] } }, { value: ['A', 'B'] });
    expect(check.text()).toContain('A、B');
    await check.find('[data-test="check"]').trigger('click');
    expect(changes(check)).toEqual([
      { key: 'c', value: null, other: { type: 'multiSelect', list: ['A', 'B'] } },
    ]);
    check.unmount();

    // The first two parts share the origin key "r" and are the start and end of one range; the
    // third has no origin key. Opening the start must hand over r_0 and r_1 in that order and
    // leave x out.
    const parts: FormField[] = [
      { key: 'r_0', type: 'date', originKey: 'r', typeKey: 'start', setting: { dateType: 'datetime' } },
      { key: 'r_1', type: 'date', originKey: 'r', typeKey: 'end', setting: { dateType: 'datetime' } },
      { key: 'x', type: 'input', setting: {} },
    ];
    const dt = place(parts[0], { formList: parts });
    await dt.find('[data-test="datetime"]').trigger('click');
    const [change] = changes(dt);
    expect(change.value).toBeNull();
    expect(change.other.type).toBe('dateTimeSelect');
    expect((change.other.dateRange as FormField[]).map((f) => f.key)).toEqual(['r_0', 'r_1']);
  });

  it('an unknown type and a "date" of another kind draw no control', () => {
    expect(place({ key: 's', type: 'signature', setting: {} }).find('input, [data-test]').exists()).toBe(
      false,
    );
    // The signature field goes before the date is placed, since `place` would otherwise lose track
    // of it.
    wrapper?.unmount();
    expect(
      place({ key: 'd', type: 'date', setting: { dateType: 'month' } })
        .find('[data-test]')
        .exists(),
    ).toBe(false);
  });
});

describe('room choice', () => {
  const ownRooms = (extra: Partial<FormField> = {}): FormField => ({
    key: 'rooms',
    type: 'roomSelect',
    setting: { placeholder: '请选择房间' },
    ...extra,
  });
  // The sheet is looked up in the whole body rather than in the wrapper. The cast hides a null, so
  // `sheet` and `rows` may be called only once the choice has been opened.
  const sheet = () => document.body.querySelector('[data-test="multi-select"]') as HTMLElement;
  const rows = () => [...sheet().querySelectorAll('[data-test="row"]')] as HTMLElement[];
  const choices = (w: VueWrapper) => changes(w).map((c) => c.other as unknown as RoomChoice);

  // Opens the sheet, clicks one row per label and finishes, settling between the steps so that the
  // rows are drawn before they are searched. Rows are read again for each label, which keeps the
  // clicks valid after a redraw. A label that no row contains throws at the `!`.
  async function pick(w: VueWrapper, ...labels: string[]) {
    await w.find('[data-test="room-select"]').trigger('click');
    await settle();
    for (const label of labels)
      rows()
        .find((r) => r.textContent?.includes(label))!
        .click();
    await settle();
    (sheet().querySelector('[data-test="finish"]') as HTMLElement).click();
    await settle();
  }

  it('several own rooms: labels joined by ",", the binding ids kept apart from the picker keys', async () => {
    const w = place(ownRooms());
    await pick(w, '1201', '1202');
    const [choice] = choices(w);
    expect(choice.valueTxt).toBe('澄湖科技园/A座/12层/1201,澄湖科技园/A座/12层/1202');
    // The two rooms differ only in `room_id`, 4 and 9; building and floor repeat in each entry, so
    // every room can be sent on its own.
    expect(choice.select).toEqual([
      { village_id: 3, build_id: 31, layer_id: 3112, room_id: 4 },
      { village_id: 3, build_id: 31, layer_id: 3112, room_id: 9 },
    ]);
    // Without `roomNeedOwner` no tenant is looked for, and the choice carries no owner.
    expect(choice.owner_id).toBeUndefined();
    // FormItem writes nothing into its field
    expect((w.props() as { content: FormField }).content.valueTxt).toBeUndefined();
  });

  // Room 1202 has a single tenant, so its id 401 goes straight into the choice. Room 1203 has two,
  // and the owner stays undefined until the user picks one.
  it.each<[string, string, number | undefined, boolean]>([
    ['one tenant is taken without the sheet', '1202', 401, false],
    ['two tenants open the sheet', '1203', undefined, true],
  ])('with the tenant needed, %s', async (_, room, owner, sheetShown) => {
    const w = place(ownRooms(), { roomNeedOwner: true });
    await pick(w, room);
    // The `?.` lets the second row pass whether no change has been sent yet or one without an
    // owner; the sheet check on the next line tells the rows apart.
    expect(choices(w).at(-1)?.owner_id).toBe(owner);
    expect(!!document.body.querySelector('[data-test="tenant"]')).toBe(sheetShown);
  });

  it('a room without tenants says so in the sheet', async () => {
    const w = place(ownRooms(), { roomNeedOwner: true });
    await pick(w, '1201');
    expect(document.body.querySelector('[data-test="tenant-sheet"]')?.textContent).toContain(
      '房间暂无正在执行中的合同~',
    );
  });

  // The answer's `field` keeps the key and title it was given and gains the new `valueTxt`, so the
  // page can replace the field as a whole.
  it('the fixed room field hands over the whole field with the new choice', async () => {
    const w = place(ownRooms({ key: 'roomSelect_3', alias: 'room', title: '拜访房间' }));
    await pick(w, '1201');
    expect(choices(w)[0].field).toMatchObject({
      key: 'roomSelect_3',
      title: '拜访房间',
      valueTxt: '澄湖科技园/A座/12层/1201',
    });
  });

  it('the tree: a fresh tree at each opening with the last confirmed rooms pre-selected; cancel changes nothing', async () => {
    const w = place(ownRooms({ setting: { showRoomAll: true } }));
    // Looks the tree up anew after each click, so that the two openings can be compared as
    // instances.
    const open = async () => {
      await w.find('[data-test="room-select"]').trigger('click');
      await settle();
      return w.findComponent({ name: 'HouseTree' });
    };
    const first = await open();
    expect(first.props('treeData')[0]).toMatchObject({
      key: 'village_1',
      childType: 'village',
      subShow: true,
    });
    // The picked room carries its ancestors in `extra`. Their names and the room's own join into
    // 滨湖产业园/1栋/1层/101, and their ids, with the room's id 4 as `room_id`, form the selection.
    const room = {
      id: 4,
      childType: 'room',
      room_name: '101',
      extra: {
        village_id: 1,
        village_name: '滨湖产业园',
        build_id: 2,
        build_name: '1栋',
        layer_id: 3,
        layer_name: '1层',
      },
    };
    // The tree's event only reports what is ticked; the choice goes out at the click on confirm.
    // The cancel further down relies on this separation.
    first.vm.$emit('handleSubmit', [room]);
    (document.body.querySelector('[data-test="tree-confirm"]') as HTMLElement).click();
    await settle();
    expect(choices(w)).toEqual([
      expect.objectContaining({
        valueTxt: '滨湖产业园/1栋/1层/101',
        select: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: 4, type: 'room' }],
      }),
    ]);

    const second = await open();
    // A different instance proves that the tree was built again, so ticks left from an abandoned
    // opening can't survive; what was confirmed comes back through `echoArr` instead.
    expect(second.vm).not.toBe(first.vm);
    expect(second.props('echoArr')).toEqual([
      { village_id: 1, build_id: 2, layer_id: 3, room_id: 4, type: 'room' },
    ]);
    // Everything is unticked and then cancelled: the count of changes stays at the one from the
    // first confirmation.
    second.vm.$emit('handleSubmit', []);
    (document.body.querySelector('[data-test="tree-cancel"]') as HTMLElement).click();
    await settle();
    expect(changes(w)).toHaveLength(1);
    // One request per opening, so the second tree doesn't reuse the first one's list.
    expect(backend.state.log.filter((e) => e.path === '/build/villageAndBuildList')).toHaveLength(2);
  });

  it('a user without bound rooms is asked to bind one and taken to the binding page', async () => {
    // Owner 302 replaces the one from `beforeEach`, and the backend is installed again after the
    // new platform, in the same order as there. Its handle isn't kept, as this test reads only
    // `ui` and `runtime`.
    platformFor(302);
    await installTestBackend();
    const w = place(ownRooms());
    await w.find('[data-test="room-select"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({
      content: '您还未绑定房源，是否前往绑定？',
      confirmText: '前往',
      showCancel: false,
    });
    // Calls are recorded as argument lists, so they are flattened before the address is searched
    // for.
    expect(runtime.callsOf('navigateTo').flat()).toContain('/pages/community/buildingBindApply');
    expect(changes(w)).toEqual([]);
  });
});
