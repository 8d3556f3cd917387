// Licence texts of the artwork and font the pictures are made from, shipped beside them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// The icon-set package carries its licence only as metadata; this is the MIT text of the
// upstream Fluent UI Emoji repository, with the author the metadata names.
function fluentLicence() {
  const info = require('@iconify-json/fluent-emoji/info.json');
  if (info.license.spdx !== 'MIT')
    throw new Error(`Fluent Emoji licence is now ${info.license.spdx}`);
  return `MIT License

Copyright (c) ${info.author.name}.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
}

const credits = `# Credits

The pictures in this folder are composed and rendered by \`tools/assets/generate.mjs\`.

- Emoji artwork: [Fluent Emoji](https://github.com/microsoft/fluentui-emoji) by Microsoft
  Corporation, MIT License (\`LICENSES/FluentEmoji-MIT.txt\`), taken from the
  \`@iconify-json/fluent-emoji\` package. The artwork is placed, scaled, recoloured and combined
  with drawn shapes.
- The name on the splash picture is set in [Manrope](https://github.com/sharanda/manrope),
  SIL Open Font License 1.1 (\`LICENSES/Manrope-OFL.txt\`).
- The click sound is synthesised by the same script.
`;

export function creditFiles() {
  const manrope = readFileSync(require.resolve('@fontsource-variable/manrope/LICENSE'));
  return [
    { path: 'CREDITS.md', bytes: Buffer.from(credits) },
    { path: 'LICENSES/FluentEmoji-MIT.txt', bytes: Buffer.from(fluentLicence()) },
    { path: 'LICENSES/Manrope-OFL.txt', bytes: manrope },
  ];
}
