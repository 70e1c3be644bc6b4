const shell: Record<string, string> = {};

export default shell;
