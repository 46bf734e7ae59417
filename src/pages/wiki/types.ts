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

// ---------------------------------------------------------------- document page and editor

/** A document of a knowledge base, as the document page reads it. */
export interface WikiDocument {
  title?: string;
  updated_at?: string;
  type?: string;
  content?: string;
  knowledge_base?: {
    title?: string;
    /** 1: comments are open. */
    can_comment?: number | string;
    cache?: { browse_hits_count?: number | string } | null;
  };
}

export interface WikiDocumentAnswer {
  data?: WikiDocument;
  /** false: the user may not see the document. */
  is_show?: boolean | number;
}

/** A comment on a document; `content` is rich text. */
export interface DocumentComment {
  id: number | string;
  content?: string;
  updated_at?: string;
  user?: { identity?: number | string; name?: string; phone?: string };
}

export interface DocumentCommentListAnswer {
  total?: number;
  list?: DocumentComment[];
}

export interface DocumentCommentAnswer {
  data?: DocumentComment;
}

/** The editor configuration the server builds for a document. */
export interface DocumentEditorConfig {
  id?: number | string;
  key?: string;
  server_url?: string;
  config?: Record<string, unknown> & { document?: { url?: string; title?: string } };
}

export interface DocumentEditorConfigAnswer {
  data?: DocumentEditorConfig;
}

/** What the client wishes of the editor (view or edit). */
export interface DocumentEditorWishes {
  permissions: { download: boolean; edit: boolean };
  editorConfig: { customization: { comments: boolean; download: boolean; edit: boolean } };
}
