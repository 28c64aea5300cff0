// The phone's bundle holds every module in one file: there is no later file to arrange.
export function loadSharedFileWithLaterFiles(): void {}
