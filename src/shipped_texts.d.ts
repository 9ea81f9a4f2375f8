/** One language's part of the shipped text file, as the file's text (see dev/shipped_texts.ts). */
declare module "virtual:shipped-texts/*" {
  const text: string;
  export default text;
}
