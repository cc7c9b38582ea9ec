// The privacy policy page. The game keeps no copy of the policy: each opening fetches it from
// the backend under the loading icon and shows it on a full-screen page that slides up over
// whatever is open. The reply is outside input shown inside the web view that holds the bridge
// and the store, so only plain text markup survives: no script, style, frame, handler or image.

import '../styles/privacy-policy.css';
import DOMPurify from 'dompurify';
import { bridge } from '../platform/bridge';
import { postJSON } from '../platform/http';
import { shell } from '../shell/state';
import { addRemoveMethodToObject, createDimContainer, createExitButton, createPageImage, displayLoadingIcon, removeLoadingIconAtOnce, stopAnimationEnds } from '../shell/screens';
import { translateToChosenLanguage } from '../shell/language';
import { expose } from '../shell/test-handle';

/** A reply slower than this counts as failed. */
export const PRIVACY_POLICY_TIMEOUT_MS = 10_000;

export const privacyPolicy = {
  /** A request is in flight. */
  isFetching: false,
};

// ---------------------------------------------------------------------------
// Sanitising

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 'small', 'sub', 'sup',
  'blockquote', 'section', 'article', 'header', 'footer', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a',
];
/** The one id and the two classes the policy's styles give a look to. */
export const allowedPolicyIds: readonly string[] = ['termsConditionsTitle'];
export const allowedPolicyClasses: readonly string[] = ['termsConditionsSubCategoryLabel', 'termsConditionsContent'];
const ALLOWED_LINK = /^(?:https?|mailto):/i;

/** Whether a link may be followed, and then only outside the game. */
export function isAllowedPolicyLink(href: string | null | undefined): boolean {
  return typeof href === 'string' && ALLOWED_LINK.test(href.trim());
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of its own, so these rules bind nothing else on the page.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'id') {
      data.keepAttr = allowedPolicyIds.includes(data.attrValue);
    } else if (name === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((c) => allowedPolicyClasses.includes(c));
      data.attrValue = kept.join(' ');
      data.keepAttr = kept.length > 0;
    } else if (name === 'href') {
      data.keepAttr = node.nodeName === 'A' && isAllowedPolicyLink(data.attrValue);
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !node.hasAttribute('href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/** The policy markup as page nodes, cut down to text elements, lists and links. */
export function sanitisePrivacyPolicy(markup: string): DocumentFragment {
  return getPurifier().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['id', 'class', 'href'],
    ALLOWED_URI_REGEXP: ALLOWED_LINK,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  }) as unknown as DocumentFragment;
}

// ---------------------------------------------------------------------------
// Fetching

/** Fetches the policy under the loading icon and opens its page; on any failure says so briefly. */
export function retrievePrivacyPolicyRequest(): void {
  if (privacyPolicy.isFetching) return;
  privacyPolicy.isFetching = true;
  displayLoadingIcon(true);
  void postJSON(shell.requestURL, { action: 'retrievePrivacyPolicy' }, PRIVACY_POLICY_TIMEOUT_MS).then((reply) => {
    privacyPolicy.isFetching = false;
    if (reply.status === 200) {
      // The text is there: the icon goes as the page comes, not over it.
      createPrivacyPolicyContainer(reply.text);
      removeLoadingIconAtOnce();
    } else {
      displayLoadingIcon(false);
      console.warn('privacy policy: request failed', reply.status);
      createPrivacyPolicyFailedContainer();
    }
  });
}

// ---------------------------------------------------------------------------
// The page

function appContainer(): HTMLElement {
  return document.getElementById('mainAppContainer') ?? document.body;
}

/** Builds the page around the policy markup and slides it up. */
export function createPrivacyPolicyContainer(responseText: string): void {
  const page = addRemoveMethodToObject(document.createElement('div'), 'removePrivacyPolicyContainer');
  page.id = 'privacyPolicyContainer';

  const bar = document.createElement('div');
  bar.id = 'privacyPolicyTopBar';
  const title = document.createElement('p');
  title.id = 'privacyPolicyTopBarText';
  title.className = 'normalFont';
  title.textContent = translateToChosenLanguage('Privacy Policy');
  const exit = document.createElement('div');
  exit.id = 'privacyPolicyExitButton';
  exit.appendChild(createPageImage('img/X.svg', 'privacyPolicyExitButtonIcon'));
  exit.addEventListener('click', (event) => {
    event.stopPropagation();
    page.remove();
  });
  bar.append(title, exit);

  const content = document.createElement('div');
  content.id = 'privacyPolicyContentContainer';
  content.className = 'scrollableY';
  content.appendChild(sanitisePrivacyPolicy(responseText));
  // Animations inside the markup never end the page's own.
  stopAnimationEnds(content);
  content.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isAllowedPolicyLink(href)) bridge.openExternalLink(href!.trim());
  });

  page.append(bar, content);
  appContainer().appendChild(page);
}

/** A short note that the policy could not be fetched; a tap on its dim or its exit button closes it. */
function createPrivacyPolicyFailedContainer(): void {
  if (document.getElementById('privacyPolicyFailedContainer')) return;
  const note = addRemoveMethodToObject(document.createElement('div'), 'removePrivacyPolicyFailedContainer');
  note.id = 'privacyPolicyFailedContainer';
  const dim = createDimContainer('privacyPolicyFailedDimContainer', () => note.remove());
  const text = document.createElement('p');
  text.id = 'privacyPolicyFailedText';
  text.textContent = translateToChosenLanguage('Something went wrong. Please try again later.');
  const close = () => {
    dim.remove();
    note.remove();
  };
  note.append(text, createExitButton(close));
  appContainer().appendChild(note);
}

expose({ privacyPolicy, retrievePrivacyPolicyRequest, createPrivacyPolicyContainer, sanitisePrivacyPolicy });
