/** The installed build number of this app; the server's default version_code equals it. */
export const BUILD_NUMBER = 20000;
