// The privacy policy page. The privacy work fills it in.

/** Fetches the policy and opens its page; nothing is shown (and nothing blocks) until the privacy work lands. */
export function retrievePrivacyPolicyRequest(): void {}
