// What the user may choose on the unpaid-bill page: the marks set when the list arrives, and
// what a tap on a building, a cost-type group or a bill changes. Pure rules over the list; the
// page asks for totals after each change.
import type { BuildingBills, CostGroup } from './types';

export const FINE_TIP_NORMAL = '当前项目中存在罚款账单，已经为您自动选中该费用类型，请您及时缴纳。';
export const FINE_TIP_EARLY = '当前项目中存在罚款账单，已经为您自动选中该账单，请您及时缴纳。';
export const IMPORTANT_TIP = '该笔账单属于特别重要的费用，无法取消，请及时缴纳。';

export interface InitialChoice {
  /** A fine was found and chosen: the page shows its tip. */
  fine: boolean;
  /** A group that must be paid exists (normal mode). */
  important: boolean;
  /** The prepay entry may show. */
  haveEarly: boolean;
}

const isOne = (v: unknown) => Number(v) === 1;
const isTwo = (v: unknown) => Number(v) === 2;

function markGroup(group: CostGroup, checked: boolean, disabled: boolean) {
  group.checked = checked;
  group.disabled = disabled;
  for (const bill of group.billList) {
    bill.checked = checked;
    bill.disabled = disabled;
  }
}

/**
 * Sets the first marks of a freshly loaded list. Buildings start unmarked (a tap on a group or
 * bill computes them).
 */
export function markInitial(list: BuildingBills[], isEarly: boolean): InitialChoice {
  let fine = false;
  let important = false;
  for (const building of list) {
    building.checked = false;
    for (const group of building.groupCost) {
      group.billList ??= [];
      markGroup(group, false, false);
      if (isEarly) {
        if (isOne(group.is_important) || isTwo(group.is_important)) markGroup(group, true, false);
        const lastFine = group.billList.map((b) => isOne(b.is_forfeit)).lastIndexOf(true);
        if (lastFine >= 0) {
          fine = true;
          group.billList.slice(0, lastFine + 1).forEach((bill) => {
            bill.checked = true;
            bill.disabled = true;
          });
          group.checked = group.billList.every((b) => b.checked);
        }
      } else if (isOne(group.is_important)) {
        markGroup(group, true, true);
        important = true;
      } else if (isTwo(group.is_important)) {
        markGroup(group, true, false);
      } else if (group.billList.some((b) => isOne(b.is_forfeit))) {
        markGroup(group, true, true);
        fine = true;
      }
    }
  }
  return { fine, important, haveEarly: !isEarly && !important };
}

/** Each building is chosen exactly when all its groups are. */
export function changeBuildChecked(list: BuildingBills[]): void {
  for (const building of list) building.checked = building.groupCost.every((g) => g.checked);
}

/** A tap on a building's title: every unlocked group and bill in it takes the building's new mark. */
export function toggleBuilding(building: BuildingBills): void {
  const checked = !building.checked;
  building.checked = checked;
  for (const group of building.groupCost) {
    if (!group.disabled) group.checked = checked;
    for (const bill of group.billList) if (!bill.disabled) bill.checked = checked;
  }
}

/**
 * A tap on a group's title. A group that must be paid answers "important" (the page shows its
 * tip), one locked for a fine "locked"; both stay as they are. Otherwise "changed".
 */
export function toggleGroup(list: BuildingBills[], group: CostGroup): 'important' | 'locked' | 'changed' {
  if (group.disabled) return isOne(group.is_important) ? 'important' : 'locked';
  const checked = !group.checked;
  group.checked = checked;
  for (const bill of group.billList) if (!bill.disabled) bill.checked = checked;
  changeBuildChecked(list);
  return 'changed';
}

/**
 * A tap on a bill (prepay mode only; false when nothing changed): choosing one chooses every
 * unlocked bill before it, unchoosing one unchooses every unlocked bill after it, so bills are
 * paid front to back.
 */
export function toggleBill(
  list: BuildingBills[],
  group: CostGroup,
  index: number,
  isEarly: boolean,
): boolean {
  const bill = group.billList[index];
  if (!isEarly || !bill || bill.disabled) return false;
  const checked = !bill.checked;
  bill.checked = checked;
  group.billList.forEach((other, i) => {
    if (other.disabled) return;
    if (checked && i < index) other.checked = true;
    if (!checked && i > index) other.checked = false;
  });
  group.checked = group.billList.every((b) => b.checked);
  changeBuildChecked(list);
  return true;
}

/** The chosen bill ids, building by building, group by group, bill by bill. */
export function chosenIds(list: BuildingBills[]): (number | string)[] {
  return list.flatMap((building) =>
    building.groupCost.flatMap((group) => group.billList.filter((b) => b.checked).map((b) => b.id)),
  );
}
