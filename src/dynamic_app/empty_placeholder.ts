// What an invalid render node, an unknown widget type or a missing required prop draws: an empty box
// without child, size or decoration. One element serves every place.
import { createElement, type ReactElement } from 'react';

export const EMPTY_PLACEHOLDER: ReactElement = createElement('div', { 'data-dapp-empty': '' });
