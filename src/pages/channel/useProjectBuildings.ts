// The project and building choice of the channel forms: projects with their buildings, chosen by
// position; a new project takes its first building (none when it has none).
import { computed, ref, shallowRef } from 'vue';
import { pickIndex } from '@/common/utils/dialogs';
import type { ClueProject } from './types';

export function useProjectBuildings(onProject?: (project: ClueProject | undefined) => void) {
  const projects = shallowRef<ClueProject[]>([]);
  const projectIndex = ref(-1);
  const buildIndex = ref(-1);

  const project = computed(() => projects.value[projectIndex.value]);
  const buildings = computed(() => project.value?.buildList ?? []);
  const building = computed(() => buildings.value[buildIndex.value]);

  function chooseProject(index: number) {
    projectIndex.value = index;
    const chosen = projects.value[index];
    buildIndex.value = chosen?.buildList?.length ? 0 : -1;
    onProject?.(chosen);
  }

  /** The list to choose from; the first project is chosen when there is one. */
  function setProjects(list: ClueProject[]) {
    projects.value = list;
    if (list.length) chooseProject(0);
  }

  async function pickProject() {
    const i = await pickIndex(
      projects.value.map((p) => p.name),
      projectIndex.value,
    );
    if (i !== null) chooseProject(i);
  }

  async function pickBuilding() {
    const i = await pickIndex(
      buildings.value.map((b) => b.build_name),
      buildIndex.value,
    );
    if (i !== null) buildIndex.value = i;
  }

  return {
    projects,
    projectIndex,
    buildIndex,
    project,
    buildings,
    building,
    setProjects,
    chooseProject,
    pickProject,
    pickBuilding,
  };
}
