// Where the document page's directory leads: back to the knowledge base ("首页"), or on to
// another document, carrying the way the knowledge base was entered.

/** The knowledge-base page that "首页" puts in place of the document page. */
export function homePath(orgId: string, knowledgeId: string, enterType: string, documentIds: string): string {
  let path = `/pages/wiki/knowledgeDetail?org_id=${orgId}&id=${knowledgeId}`;
  if (enterType === '2') path += `&enterType=${enterType}&document_ids=${documentIds}`;
  return path;
}

/**
 * The document page pushed for another document: the organisation, the knowledge base when one
 * is known (the stored one first, else the top page's), and the top page's way in.
 */
export function documentPath(
  id: string | number,
  orgId: string,
  stored: string,
  top: { knowledge_id?: string; enterType?: string } | undefined,
  documentIds: string,
): string {
  let path = `/pages/wiki/documentDetail?document_id=${id}&org_id=${orgId}`;
  const knowledgeId = stored || top?.knowledge_id || '';
  if (knowledgeId) path += `&knowledge_id=${knowledgeId}`;
  const enterType = top?.enterType;
  if (enterType) {
    path += `&enterType=${enterType}`;
    if (enterType === '2') path += `&document_ids=${documentIds}`;
  }
  return path;
}

/** "员工", "租客", else "游客". */
export function identityText(identity: unknown): string {
  const n = Number(identity);
  return n === 1 ? '员工' : n === 2 ? '租客' : '游客';
}
