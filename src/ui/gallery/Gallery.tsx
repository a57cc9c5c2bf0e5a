// Placeholder until the component gallery lands.
export default function Gallery() {
  return <main>Galeri</main>;
}
