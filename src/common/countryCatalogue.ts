/*
 * Joins two sources into the list of countries: codes and names, with their order, come from
 * `listedCountries`, while region and language come from the text table below. The table is parsed
 * into a map by code once, as the module loads, and each listed country then picks its place from
 * it. The order of the table's rows therefore has no effect on the result.
 */
import { listedCountries } from './countries';

/**
 * A row of the catalogue; `code` is in lower case, as in the table, since the two are matched
 * exactly.
 */
export interface Country {
  name: string;
  code: string;
  /**
   * Can be empty, as for `hm`, so test for the empty text rather than for undefined.
   */
  region: string;
  /**
   * The key is absent, not present with undefined, where the table names no language.
   */
  languageCode?: string;
}

/**
 * Each country's code, its region and, where one is known, its language, one country to a line with a space
 * between them ("my AS" has no language, "hm  en" an empty region). One string of plain letters is the least the
 * phones' bytecode can hold them in.
 */
const COUNTRY_PLACES = `
af AS ps
ax EU sv
al EU sq
dz AF ar
as OC en
ad EU ca
ao AF pt
ai NA en
ag NA en
ar SA es
am AS hy
aw SA nl
au OC en
at EU de
az AS az
bs NA en
bh AS ar
bd AS bn
bb NA en
by EU be
be EU nl
bz NA en
bj AF fr
bm NA en
bt AS dz
bo SA es
bq SA nl
ba EU bs
bw AF en
bv AN no
br SA pt
io AF en
um NA en
vg NA en
vi NA en
bn AS ms
bg EU bg
bf AF fr
bi AF fr
kh AS km
cm AF fr
ca NA en
cv AF pt
ky NA en
cf AF fr
td AF fr
cl SA es
cn AS zh
cx OC en
cc OC en
co SA es
km AF ar
cg AF fr
cd AF fr
ck OC en
cr NA es
hr EU hr
cu NA es
cw SA nl
cy EU el
cz EU cs
dk EU da
dj AF fr
dm NA en
do NA es
ec SA es
eg AF ar
sv NA es
gq AF es
er AF ti
ee EU et
et AF am
fk SA en
fo EU fo
fj OC en
fi EU fi
fr EU fr
gf SA fr
pf OC fr
tf AF fr
ga AF fr
gm AF en
ge AS ka
de EU de
gh AF en
gi EU en
gr EU el
gl NA kl
gd NA en
gp NA fr
gu OC en
gt NA es
gg EU en
gn AF fr
gw AF pt
gy SA en
ht Americas fr
hm  en
va EU it
hn NA es
hk AS en
hu EU hu
is EU is
in AS hi
id AS id
ci AF fr
ir AS fa
iq AS ar
ie EU en
im EU en
il AS he
it EU it
jm NA en
jp AS ja
je EU en
jo AS ar
kz AS kk
ke AF en
ki OC en
kw AS ar
kg AS ky
la AS lo
lv EU lv
lb AS ar
ls AF en
lr AF en
ly AF ar
li EU de
lt EU lt
lu EU fr
mo AS zh
mk EU mk
mg AF fr
mw AF en
my AS
mv AS dv
ml AF fr
mt EU en
mh OC en
mq Americas fr
mr AF ar
mu AF en
yt AF fr
mx NA es
fm OC en
md EU ro
mc EU fr
mn AS mn
me EU sr
ms NA en
ma AF ar
mz AF pt
mm AS my
na AF en
nr OC en
np AS ne
nl EU nl
nc OC fr
nz OC en
ni NA es
ne AF fr
ng AF en
nu OC en
nf OC en
kp AS ko
mp OC en
no EU no
om AS ar
pk AS en
pw OC en
ps AS ar
pa NA es
pg OC en
py SA es
pe SA es
ph AS en
pn OC en
pl EU pl
pt EU pt
pr NA es
qa AS ar
xk EU sq
re AF fr
ro EU ro
ru EU ru
rw AF fr
bl NA fr
sh AF en
kn NA en
lc NA en
mf NA fr
pm NA fr
vc NA en
ws OC en
sm EU it
st AF pt
sa AS ar
sn AF fr
rs EU sr
sc AF en
sl AF en
sg AS en
sx Americas nl
sk EU sk
si EU sl
sb OC en
so AF so
za AF en
gs SA en
kr AS ko
ss AF en
es EU es
lk AS si
sd AF ar
sr SA nl
sj EU no
sz AF en
se EU sv
ch EU de
sy AS ar
tw AS zh
tj AS tg
tz AF sw
th AS th
tl AS pt
tg AF fr
tk OC en
to OC en
tt NA en
tn AF ar
tr AS tr
tm AS tk
tc NA en
tv OC en
ug AF en
ua EU uk
ae AS ar
gb EU en
us NA en
uy SA es
uz AS uz
vu OC en
ve SA es
vn AS vi
wf OC fr
eh AF es
ye AS ar
zm AF en
zw AF en
`;

/**
 * The trim takes off the line breaks at both ends of the text, which would otherwise become rows
 * with an empty code.
 */
const places = new Map(
  COUNTRY_PLACES.trim()
    .split('\n')
    .map((line) => {
      // Splits at every single blank: `de EU de` gives three parts, `my AS` leaves the language
      // undefined, and `hm  en` gives `hm`, an empty region and `en`. Splitting at runs of blanks
      // would make `en` the region of `hm`.
      const [code, region, languageCode] = line.split(' ');
      return [code, { region, languageCode }];
    }),
);

/** Every country of the profile forms' country choice, in its listing order. */
export const CountryCatalogue: readonly Country[] = listedCountries().map(({ code, name }) => {
  const place = places.get(code);
  // Thrown while the module loads, so a country added to the listing without a row here fails at
  // once for every importer. A row whose code is not listed is just never read.
  if (place === undefined) throw new Error(`the country ${code} has no region`);
  const { region, languageCode } = place;
  return languageCode === undefined ? { name, code, region } : { name, code, region, languageCode };
});
