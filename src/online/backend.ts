// The request builder every account request goes through, and the creation of the player's
// backend account. Nothing here is needed to play: every failure is silent, nothing is
// retried or queued, and only a passing reply changes anything (the stored account id).

import { bridge } from '../platform/bridge';
import { getItem, hasItem, setItem } from '../platform/store';
import { postJSON, type PostResult } from '../platform/http';
import { shell } from '../shell/state';
import { getDeviceLanguageCode, languageStorageKeys } from '../shell/language';
import { pixelRatio } from '../shell/display';
import { expose } from '../shell/test-handle';
import { backend } from './state';

export const ACCOUNT_ID_KEY = 'userAccountId';
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** The app store's automated test device: it must never create accounts or send data. */
export const crawlerDeviceModel = 'Calypso AppCrawler';

export type BackendAction = 'createAccount' | 'updateUserData';

export interface BackendRequest {
  action: BackendAction;
  userData: Record<string, unknown>;
}

export type ResponseMethod = (reply: Record<string, unknown>) => void;

/**
 * The reply gate: the backend knows the account when `accountDoesNotExist` is false, 0 or a
 * text that reads as the number 0 ("0", ""). True, null, a missing field, lists, objects and
 * any other value mean it does not.
 */
export function replyPassesGate(accountDoesNotExist: unknown): boolean {
  if (typeof accountDoesNotExist === 'boolean') return accountDoesNotExist === false;
  if (typeof accountDoesNotExist === 'number') return accountDoesNotExist === 0;
  if (typeof accountDoesNotExist === 'string') return Number(accountDoesNotExist) === 0;
  return false;
}

export function deviceIsCrawlerOrEmulator(): boolean {
  return bridge.facts.model === crawlerDeviceModel || bridge.facts.isEmulator === true;
}

/**
 * No request carries the player's data before they have seen the consent line: on a first
 * start that is the first Tap to Play; once the first-run tutorial is seen, always.
 */
export function backendRequestsAreAllowed(): boolean {
  return backend.tapToPlayReached || hasItem('userHasSeenAppTutorial');
}

/** The stored account id as an integer, or null while none (or no number) is stored. */
export function getStoredAccountId(): number | null {
  const id = parseInt(getItem(ACCOUNT_ID_KEY) ?? '', 10);
  return Number.isFinite(id) ? id : null;
}

function handleReply(action: BackendAction, result: PostResult, responseMethod: ResponseMethod): void {
  if (result.status !== 200) return;
  backend.creatingAccountInDB = false;
  let reply: unknown;
  try {
    reply = JSON.parse(result.text);
  } catch {
    return;
  }
  const flag = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).accountDoesNotExist : undefined;
  if (!replyPassesGate(flag)) {
    // A backend that cannot create the account now will not after its one forced retry.
    if (action === 'createAccount' && backend.forcedAccountCreations >= 1) backend.accountCreationGaveUp = true;
    else createAccount(true);
    return;
  }
  try {
    responseMethod(reply as Record<string, unknown>);
  } catch (e) {
    console.warn('backend: reply handler failed', e);
  }
}

/** Sends a builder request under the drop rules; `responseMethod` sees only replies that pass the gate. */
export function createBackendRequest(requestObject: BackendRequest, responseMethod: ResponseMethod): void {
  if (deviceIsCrawlerOrEmulator()) return;
  if (!backendRequestsAreAllowed()) return;
  if (requestObject.action !== 'createAccount' && !hasItem(ACCOUNT_ID_KEY)) {
    createAccount();
    return;
  }
  const url = shell.requestURL + '?action=' + requestObject.action;
  void postJSON(url, requestObject, REQUEST_TIME_LIMIT_MS).then((result) => handleReply(requestObject.action, result, responseMethod));
}

/** The createAccount request from the stored device codes and the device facts of this moment. */
export function buildCreateAccountRequest(): BackendRequest {
  const f = bridge.facts;
  return {
    action: 'createAccount',
    userData: {
      deviceData: {
        country: getItem(languageStorageKeys.deviceCountryCode),
        language: getDeviceLanguageCode(),
        deviceType: f.model,
        devicePlatform: f.platform.toLowerCase(),
        deviceVersion: f.osVersion,
        devicePixelRatio: pixelRatio,
      },
    },
  };
}

/**
 * Starts an account creation. `forceCreate` (a failed reply) skips the test for a stored id;
 * only one forced creation runs per launch, and once the forced one fails the gate too no
 * creation starts again this launch, so a broken backend cannot collect account after account.
 */
export function createAccount(forceCreate?: boolean): void {
  if (!bridge.facts) return;
  if (hasItem(ACCOUNT_ID_KEY) && forceCreate !== true) return;
  if (backend.creatingAccountInDB || backend.accountCreationGaveUp) return;
  if (!backendRequestsAreAllowed()) return;
  if (forceCreate === true) {
    if (backend.forcedAccountCreations >= 1) return;
    backend.forcedAccountCreations += 1;
  }
  backend.creatingAccountInDB = true;
  createBackendRequest(buildCreateAccountRequest(), (reply) => {
    const id = (reply.userData as { id?: unknown } | undefined)?.id;
    // A passing reply without a whole-number id must not overwrite a good one.
    if (Number.isInteger(id)) setItem(ACCOUNT_ID_KEY, String(id));
  });
}

expose({ createBackendRequest, createAccount, replyPassesGate, backendRequestsAreAllowed });
