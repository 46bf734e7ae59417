// The directory tree's rules: the pages' node copies, whether a subtree holds a node, and where
// a tapped leaf leads.
import type { KnowledgeNode, KnowledgeNodeRecord, KnowledgeTreeType } from './types';

/** The pages' copies of the server's nodes, recursively, order kept; every node starts open. */
export function formatData(list: readonly KnowledgeNodeRecord[] | null | undefined): KnowledgeNode[] {
  if (!Array.isArray(list)) return [];
  return list.map((node) => ({
    ...node,
    title: node.title ?? '',
    type: node.type ?? '',
    icon: node.icon ?? '',
    link: node.link ?? '',
    children: formatData(node.children),
    isLeaf: !Array.isArray(node.children),
    subShow: true,
  }));
}

/** Whether the node's subtree, at any depth below it, holds a node of that id. */
export function holdsNode(node: KnowledgeNode, id: unknown): boolean {
  if (id === '' || id === undefined || id === null) return false;
  return node.children.some((child) => String(child.id) === String(id) || holdsNode(child, id));
}

/** The tree type of the way in: "1" the help list, "2" an asset's link, else none. */
export function treeType(enterType: unknown): KnowledgeTreeType {
  if (String(enterType ?? '') === '1') return 'help';
  if (String(enterType ?? '') === '2') return 'asset';
  return '';
}

/** What a tap on a leaf does. */
export type LeafAction =
  { kind: 'none' } | { kind: 'open'; url: string } | { kind: 'change'; id: number | string };

export interface LeafPlace {
  /** The current organisation. */
  orgId: string;
  /** The knowledge base opened last, as stored ('' when none). */
  knowledgeId: unknown;
  /** The query of the page on top of the stack. */
  topQuery: Record<string, unknown>;
  /** In the document page's directory: a document is changed in place. */
  isClick: boolean;
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Where a tapped leaf leads: a link to its own address, a document to the web view. */
export function leafAction(node: KnowledgeNode, place: LeafPlace): LeafAction {
  if (node.type === 'link') {
    return {
      kind: 'open',
      url: '/pages/wiki/documentWebview?other_page=1&url=' + encodeURIComponent(node.link),
    };
  }
  if (node.type === 'directory') return { kind: 'none' };
  if (place.isClick) return { kind: 'change', id: node.id };
  const knowledgeId = hasValue(place.knowledgeId) ? String(place.knowledgeId) : '';
  let path = '/pages/wiki/documentDetail?document_id=' + node.id + '&org_id=' + place.orgId;
  if (knowledgeId) {
    path += '&knowledge_id=' + knowledgeId;
    const enterType = place.topQuery.enterType;
    if (hasValue(enterType)) {
      path += '&enterType=' + String(enterType);
      if (String(enterType) === '2') path += '&document_ids=' + String(place.topQuery.document_ids ?? '');
    }
  }
  // the document page's path rides along as written; the web view reads only the ids
  return {
    kind: 'open',
    url:
      '/pages/wiki/documentWebview?document_id=' +
      node.id +
      '&org_id=' +
      place.orgId +
      '&knowledge_id=' +
      knowledgeId +
      '&url=' +
      path,
  };
}

/** More knowledge bases remain while fewer than `total` are held and the last page was full. */
export function moreEntries(total: unknown, held: number, pageRows: number, pageSize = 10): boolean {
  const count = Number(total);
  return Number.isFinite(count) && count > held && pageRows >= pageSize;
}
