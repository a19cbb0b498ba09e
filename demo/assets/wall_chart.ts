/** A character chart of our own, served among the demo lessons' material. */
export const WALL_CHART_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="300" height="200">
  <rect width="300" height="200" rx="16" fill="#fff4ea"/>
  <rect x="20" y="20" width="260" height="36" rx="10" fill="#ff912a"/>
  <g fill="#fff" stroke="#ffb784" stroke-width="3">
    <rect x="30" y="80" width="70" height="70" rx="8"/><rect x="115" y="80" width="70" height="70" rx="8"/>
    <rect x="200" y="80" width="70" height="70" rx="8"/>
  </g>
  <g stroke="#ff912a" stroke-width="6" stroke-linecap="round" fill="none">
    <path d="M65 95v40M50 105v30h30v-30"/><path d="M135 100h30M150 95v40M135 135h30"/>
    <path d="M220 95l15 40 15-40"/>
  </g>
</svg>
`;
