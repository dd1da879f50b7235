// One flag of country-flag-icons' 3:2 SVG set: the file's default export is the SVG text.
declare module 'country-flag-icons/string/3x2/TR' {
  const svg: string;
  export default svg;
}
