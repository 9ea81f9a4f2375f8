/** One language's part of the shipped text file, less the keys of the apps that read none (see dev/shipped_texts.ts). */
declare module "virtual:shipped-texts/*" {
  const text: string;
  export default text;
}
