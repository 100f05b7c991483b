export declare function readAppKeys(env?: Record<string, string | undefined>): {
  appKey: string;
  signingKey: string;
};
