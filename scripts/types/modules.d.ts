// Declarations for the untyped packages the project's config files load.

declare module 'jest-expo/jest-preset' {
  import type { Config } from 'jest';

  const preset: Config & { transform: NonNullable<Config['transform']> };
  export = preset;
}

declare module 'eslint-config-expo/flat' {
  import type { Linter } from 'eslint';

  const config: Linter.Config[];
  export = config;
}
