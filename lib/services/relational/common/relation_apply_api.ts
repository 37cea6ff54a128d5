import { needing, rawRequest, request } from "@/common/page_request";
import { OperationType } from "./model/relational_codes";
import { EstablishedRelationalAtlas } from "./model/relational_user";

// The application family: one wire form for every sender. "remoteId" and "relationType" always go
// as texts, "operationType" as the integer 0 or 2; the key order is the server's own. No sender
// reads an answer: its arrival is the success, a refusal arrives as a host error.
// The apply pages, the application records and the memories page send it, so it is shared.

export type RelationOperation = (typeof OperationType)[keyof typeof OperationType];

export const RelationApplyPath = {
  check: "relation/graph/apply/check",
  apply: "relation/graph/apply",
  agree: "relation/graph/agree",
  reject: "relation/graph/reject",
  records: "relation/graph/apply/record",
} as const;

export interface RelationCheckRequest {
  url: typeof RelationApplyPath.check;
  remoteId: string;
  relationType: string;
  operationType: 0;
}

export interface RelationApplyRequest {
  url: typeof RelationApplyPath.apply | typeof RelationApplyPath.reject;
  remoteId: string;
  relationType: string;
  operationType: RelationOperation;
}

export interface RelationAgreeRequest {
  url: typeof RelationApplyPath.agree;
  remoteId: string;
  operationType: RelationOperation;
  relationType: string;
}

export interface ApplyRecordRequest {
  url: typeof RelationApplyPath.records;
  index: string;
  tab: string;
  remoteId: string;
}

/** May the current user apply to build this relation now. */
export function relationCheckRequest(remoteId: string, relationType: string): RelationCheckRequest {
  return { url: RelationApplyPath.check, remoteId, relationType, operationType: OperationType.build };
}

/** An application: 0 to build the relation, 2 to dissolve it. */
export function relationApplyRequest(
  remoteId: string,
  relationType: string,
  operationType: RelationOperation,
): RelationApplyRequest {
  return { url: RelationApplyPath.apply, remoteId, relationType, operationType };
}

/** Accepts the application of `remoteId`; note the key order differs from the others. */
export function relationAgreeRequest(
  remoteId: string,
  relationType: string,
  operationType: RelationOperation,
): RelationAgreeRequest {
  return { url: RelationApplyPath.agree, remoteId, operationType, relationType };
}

/** Refuses (or withdraws) the application concerning `remoteId`. */
export function relationRejectRequest(
  remoteId: string,
  relationType: string,
  operationType: RelationOperation,
): RelationApplyRequest {
  return { url: RelationApplyPath.reject, remoteId, relationType, operationType };
}

/** One page of application records; every value goes as text. */
export function applyRecordRequest(index: number, tab: string, remoteId: string): ApplyRecordRequest {
  return { url: RelationApplyPath.records, index: String(index), tab, remoteId };
}

/** The family's requests; no answer is read. The copy gives the typed map the gateway's map type. */
export const checkRelation = (remoteId: string, relationType: string) =>
  rawRequest({ ...relationCheckRequest(remoteId, relationType) });

export const applyRelation = (remoteId: string, relationType: string, operationType: RelationOperation) =>
  rawRequest({ ...relationApplyRequest(remoteId, relationType, operationType) });

export const agreeRelation = (remoteId: string, relationType: string, operationType: RelationOperation) =>
  rawRequest({ ...relationAgreeRequest(remoteId, relationType, operationType) });

export const rejectRelation = (remoteId: string, relationType: string, operationType: RelationOperation) =>
  rawRequest({ ...relationRejectRequest(remoteId, relationType, operationType) });

/**
 * One page of the application records of list `tab`. A first page without its page of users is a
 * failure: the list would say it holds no applications.
 */
export const applyRecords = (index: number, tab: string, remoteId: string) =>
  needing(
    request({ ...applyRecordRequest(index, tab, remoteId) }, EstablishedRelationalAtlas),
    (answer) => index > 0 || answer.pageUser?.data != null,
  );
