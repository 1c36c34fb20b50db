/** The picture a word file shows while it plays: a speaker with sound waves over a slate board. */
export const VOICE_POSTER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#24543f"/>
<rect x="16" y="16" width="608" height="328" rx="10" fill="none" stroke="#c8a165" stroke-width="10"/>
<g fill="#f4f4f4">
<path d="M230 150h40l60-50v160l-60-50h-40z"/>
</g>
<g fill="none" stroke="#f4f4f4" stroke-width="12" stroke-linecap="round">
<path d="M360 140a50 50 0 0 1 0 80"/>
<path d="M385 115a85 85 0 0 1 0 130"/>
<path d="M410 90a120 120 0 0 1 0 180"/>
</g>
<path d="M60 300h120M470 300h110" stroke="#f4f4f4" stroke-opacity=".35" stroke-width="6" stroke-linecap="round"/>
</svg>
`;
