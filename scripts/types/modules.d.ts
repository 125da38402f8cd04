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

declare module 'espeak-ng' {
  /** The eSpeak NG command line, run once with `arguments`; its files are in `FS`. */
  interface ESpeakRun {
    FS: {
      writeFile(path: string, data: string): void;
      readFile(path: string, options: { encoding: 'utf8' }): string;
    };
  }
  const ESpeakNg: (options: {
    arguments: string[];
    preRun?: ((run: ESpeakRun) => void)[];
    print?: (line: string) => void;
    printErr?: (line: string) => void;
  }) => Promise<ESpeakRun>;
  export default ESpeakNg;
}

declare module 'subset-font' {
  /** `font` (TrueType, OpenType or WOFF) cut down to the glyphs of `text`, in `targetFormat`. */
  const subsetFont: (
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ) => Promise<Buffer>;
  export default subsetFont;
}
