// Vite turns an imported flag picture into the URL of the bundled file.
declare module 'flag-icons/flags/4x3/*.svg' {
  const url: string;
  export default url;
}
