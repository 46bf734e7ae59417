// Records of the knowledge-base service.

/** A knowledge base's detail; `collect` is truthy when it is among the user's favourites. */
export interface KnowledgeBase {
  id?: number | string;
  title?: string;
  profile?: string;
  collect?: number | boolean | string;
}

export interface KnowledgeDetailAnswer {
  data?: KnowledgeBase;
  /** false: the user may not see this knowledge base. */
  is_show?: boolean | number;
}

/** A row of the help list. */
export interface HelpRow {
  id: number | string;
  title: string;
}

export interface HelpListAnswer {
  list?: HelpRow[];
  total?: number;
}

/** A node of the directory tree as the server sends it: "directory", "link", else a document. */
export interface KnowledgeNodeRecord {
  id: number | string;
  title?: string;
  type?: string;
  link?: string;
  icon?: string;
  content?: string;
  created_at?: string;
  creator?: string;
  cache?: unknown;
  /** Absent or null for a leaf. */
  children?: KnowledgeNodeRecord[] | null;
}

/** The pages' copy of a node: the open state lives here, so it survives a redraw of the row. */
export interface KnowledgeNode {
  id: number | string;
  title: string;
  type: string;
  link: string;
  icon: string;
  content?: string;
  created_at?: string;
  creator?: string;
  cache?: unknown;
  children: KnowledgeNode[];
  /** The server sent no children (an empty list is not a leaf). */
  isLeaf: boolean;
  /** Children shown. */
  subShow: boolean;
}

export interface KnowledgeTreeAnswer {
  list?: KnowledgeNodeRecord[];
}

/** Tree type by the way the knowledge base was entered. */
export type KnowledgeTreeType = 'help' | 'asset' | '';
