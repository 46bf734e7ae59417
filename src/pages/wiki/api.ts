// What the knowledge-base pages ask of the wiki service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  DocumentCommentAnswer,
  DocumentCommentListAnswer,
  DocumentEditorConfigAnswer,
  DocumentEditorWishes,
  HelpListAnswer,
  KnowledgeDetailAnswer,
  KnowledgeEntryListAnswer,
  KnowledgeTreeAnswer,
  KnowledgeTreeType,
  WikiDocumentAnswer,
} from './types';

const S = '/work_wiki';

type Place = { org_id: string; village_id?: number | string };

/** A page of the help list, by keywords (empty: all). */
export function getHelpList(
  params: Place & { keywords: string; page: number; pageSize: number },
  ok?: SuccessCallback<HelpListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<HelpListAnswer>(S, '/user/help', params, ok, fail);
}

/** A knowledge base and whether the user may see it. */
export function getKnowledgeDetail(
  params: Place & { id: string; showLoading?: boolean },
  ok?: SuccessCallback<KnowledgeDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<KnowledgeDetailAnswer>(S, '/user/knowledge/detail', params, ok, fail);
}

/** Adds the knowledge base to the user's favourites. */
export function collect(params: Place & { id: string }, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post<unknown>(S, '/user/knowledge/collect', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Takes the knowledge base out of the user's favourites. */
export function cancleCollect(
  params: Place & { id: string },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>(S, '/user/knowledge/cancel_collect', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The directory tree of a knowledge base; "asset" names its documents in `document_id`. */
export function getTree(
  params: { knowledge_base_id: string; type: KnowledgeTreeType; document_id: string },
  ok?: SuccessCallback<KnowledgeTreeAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<KnowledgeTreeAnswer>(S, '/user/document/tree', params, ok, fail);
}

/** A page of the user's knowledge bases of one relation (status 0, 1, 2 or 4). */
export function getKnowledgeEntries(
  params: { status: number; page: number; pageSize: number; showLoading?: boolean },
  ok?: SuccessCallback<KnowledgeEntryListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<KnowledgeEntryListAnswer>('/work_notice', '/user/knowledge/index', params, ok, fail);
}

/** The editor configuration of a document, with the client's wishes. */
export function getEditorConfig(
  params: { id: number | string; mode: 'view'; config: DocumentEditorWishes },
  ok?: SuccessCallback<DocumentEditorConfigAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<DocumentEditorConfigAnswer>(S, '/user/document/onlyoffice/editorConfig', params, ok, fail);
}

/** A document with whether the user may see it. */
export function getDocumentDetail(
  params: Place & { id: string; showLoading?: boolean },
  ok?: SuccessCallback<WikiDocumentAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<WikiDocumentAnswer>(S, '/user/document/detail', params, ok, fail);
}

/** A page of a document's comments. */
export function getCommentList(
  params: Place & { document_id: string; page: number; pageSize: number },
  ok?: SuccessCallback<DocumentCommentListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<DocumentCommentListAnswer>(S, '/user/document/comment', params, ok, fail);
}

/** Comments on a document; the answer is the new comment. */
export function comment(
  params: Place & { document_id: string; content: string; showLoading?: boolean },
  ok?: SuccessCallback<DocumentCommentAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<DocumentCommentAnswer>(
    S,
    '/user/document/comment',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}
