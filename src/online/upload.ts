// Game-data upload to the backend. The request builder and account creation come with the
// backend client; until then the upload sends nothing.

export function updateUserGameDataRequest(): void {}
