import { AppColors } from './appColors';
import { AppShadows, boxShadowCss, shadowPresetNames } from './appShadows';
import { AppTheme, type Theme } from './appTheme';
import { argbToCss } from './color';
import { colorRoles } from './colorScheme';
import { textRoles } from './typography';

/**
 * The theme as CSS custom properties. tokens.css is this map written out (see tokens.test.ts, which
 * fails when the two differ and rewrites the file under `vitest -u`), so CSS Modules can use
 * `var(--color-ink)` without any start-up code while the TypeScript values stay the one source.
 */

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const px = (value: number) => `${value}px`;
// Type follows the browser's text size setting; at the default 16 px root it is the same as px.
const rem = (value: number) => `${Number((value / 16).toFixed(6))}rem`;

export function themeTokens(theme: Theme = AppTheme.light()): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) {
    tokens[`--color-${kebab(name)}`] = argbToCss(value);
  }
  for (const name of shadowPresetNames) {
    tokens[`--shadow-${name}`] = boxShadowCss(AppShadows[name]);
  }
  for (const role of colorRoles) {
    tokens[`--md-sys-color-${kebab(role)}`] = argbToCss(theme.colorScheme[role]);
  }
  tokens['--font-family'] = theme.fontFamily;
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    const prefix = `--text-${kebab(role)}`;
    tokens[`${prefix}-size`] = rem(style.fontSize);
    tokens[`${prefix}-weight`] = String(style.fontWeight);
    tokens[`${prefix}-line-height`] = String(style.lineHeight);
    tokens[`${prefix}-letter-spacing`] = px(style.letterSpacing);
    tokens[`${prefix}-color`] = argbToCss(style.color);
  }

  tokens['--page-background'] = argbToCss(theme.pageBackground);

  const { appBar, navigationBar: nav, input, filledButton: button, chip } = theme;
  tokens['--app-bar-background'] = argbToCss(appBar.background);
  tokens['--app-bar-foreground'] = argbToCss(appBar.foreground);
  tokens['--app-bar-title-size'] = rem(appBar.titleStyle.fontSize);
  tokens['--app-bar-title-weight'] = String(appBar.titleStyle.fontWeight);

  tokens['--nav-bar-background'] = argbToCss(nav.background);
  tokens['--nav-bar-indicator'] = argbToCss(nav.indicator);
  tokens['--nav-bar-label-size'] = rem(nav.selectedLabel.fontSize);
  tokens['--nav-bar-selected-weight'] = String(nav.selectedLabel.fontWeight);
  tokens['--nav-bar-selected-color'] = argbToCss(nav.selectedLabel.color);
  tokens['--nav-bar-unselected-weight'] = String(nav.unselectedLabel.fontWeight);
  tokens['--nav-bar-unselected-color'] = argbToCss(nav.unselectedLabel.color);
  tokens['--nav-bar-selected-icon'] = argbToCss(nav.selectedIcon);
  tokens['--nav-bar-unselected-icon'] = argbToCss(nav.unselectedIcon);

  tokens['--input-fill'] = argbToCss(input.fill);
  tokens['--input-radius'] = px(input.radius);
  tokens['--input-enabled-border-width'] = px(input.enabledBorder.width);
  tokens['--input-enabled-border-color'] = argbToCss(input.enabledBorder.color);
  tokens['--input-focused-border-width'] = px(input.focusedBorder.width);
  tokens['--input-focused-border-color'] = argbToCss(input.focusedBorder.color);

  tokens['--filled-button-background'] = argbToCss(button.background);
  tokens['--filled-button-foreground'] = argbToCss(button.foreground);
  tokens['--filled-button-min-height'] = px(button.minHeight);
  tokens['--filled-button-radius'] = px(button.radius);
  tokens['--filled-button-duration'] = `${button.animationMs}ms`;
  tokens['--filled-button-overlay'] = argbToCss(button.overlay);
  tokens['--filled-button-label-size'] = rem(button.label.fontSize);
  tokens['--filled-button-label-weight'] = String(button.label.fontWeight);

  tokens['--chip-background'] = argbToCss(chip.background);
  tokens['--chip-selected-background'] = argbToCss(chip.selectedBackground);
  tokens['--chip-radius'] = px(chip.radius);
  tokens['--chip-label-weight'] = String(chip.labelWeight);
  return tokens;
}

export function renderTokensCss(tokens: Record<string, string> = themeTokens()): string {
  const lines = Object.entries(tokens).map(([name, value]) => `  ${name}: ${value};`);
  return `/* Generated from src/theme/tokens.ts by tokens.test.ts (vitest -u); do not edit. */\n:root {\n${lines.join('\n')}\n}\n`;
}
