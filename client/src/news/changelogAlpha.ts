import type { ChangelogEntry } from "./changelogTypes";

/** The alpha releases, 0.18.4 down to 0.1.0, newest first. */
export const alphaEntries: readonly ChangelogEntry[] = [
  {
    version: "0.18.4",
    date: "29/10/2026",
    title: "Terremoto: visuais novos e correções",
    sections: {
      novidades: [
        "Títulos novos para quem vence a season.",
        "Títulos novos para quem completa o bestiário.",
        "Terremoto: agora também vale nas partidas personalizadas.",
        "Ovo dourado fujão: agora funciona nas partidas personalizadas.",
        "Evento do meio novo na expedição: chuva de slimes.",
      ],
      bugs: ["Slime de Planta ficava invisível."],
    },
  },
  {
    version: "0.18.3",
    date: "28/10/2026",
    title: "Guia: menus e correções",
    sections: {
      ui: [
        "Câmera volta mais rápido depois do chefe.",
        "Ranking mostra o dano causado.",
        "Câmera acompanha melhor o ovo.",
      ],
      bugs: ["Balão do mentor ficava cortado no celular."],
    },
  },
  {
    version: "0.18.2",
    date: "28/10/2026",
    title: "Árvore de classes: interface e correções",
    sections: {
      ui: [
        "Árvore de classes: seção nova para o guia.",
        "Guia do jogo mostra a próxima recompensa.",
        "Região da pântano: pedras com cores novas.",
        "Região da deserto: rios com mais detalhes.",
      ],
      bugs: ["caracol atravessava paredes.", "carpa koi não voltava ao covil."],
    },
  },
  {
    version: "0.18.1",
    date: "27/10/2026",
    title: "Defensores de Tamblo: novidades, ajustes de classes e HUD",
    sections: {
      novidades: [
        "Arena dos Ovos: novo mapa para quem joga sozinho.",
        "Defesa dos Ninhos entra na Feira do Reino aos domingos.",
      ],
      ui: [
        "Seletor de classes ficou mais rápido de abrir.",
        "Balão do mentor ficou menor em telas pequenas.",
        "Placar ficou mais rápido de abrir.",
      ],
      balanco: [
        { mode: "defense", kind: "nerf", text: "Defensores de Tamblo: fila solo → fila com grupo" },
        { mode: "attackDefend", kind: "nerf", text: "Invasão da Granja: tempo de partida 5:00 → 10:30" },
        { cls: "hunter", kind: "mudanca", text: "Caçador: duração de Armadilha 3,5 s → 4,5 s" },
      ],
    },
  },
  {
    version: "0.18.0",
    date: "26/10/2026",
    title: "Configurações: gráficos",
    sections: {
      ui: [
        "Configurações: textos maiores.",
        "Cartão de classe ficou mais claro no modo daltônico.",
        "Tempo da tela de fim: 17 s → 23 s.",
        "Ranking → Perfil abre o perfil público do jogador.",
      ],
    },
  },
  {
    version: "0.17.17",
    date: "25/10/2026",
    title: "Espadachim: missões e títulos e ajustes de modos",
    sections: {
      novidades: [
        "Plateia: novas recompensas no perfil.",
        "Bots agora usam as habilidades da classe.",
        "Expedição da Gema entra na Feira do Reino às sextas.",
      ],
      balanco: [
        {
          cls: "swordsman",
          kind: "nerf",
          text: "Espadachim: ordem das habilidades Escudo de Ferro → ultimate",
        },
        { kind: "buff", text: "Chance de item raro 10% → 15%" },
        { cls: "mage", kind: "mudanca", text: "Mago: Raio Arcano troca dano de fogo → dano de gelo" },
        { cls: "builder", kind: "mudanca", text: "Construtor: recarga de Mina 9 s → 7 s" },
        { cls: "knight", kind: "buff", text: "Cavaleiro: Carga de Lança atravessa inimigos" },
      ],
    },
  },
  {
    version: "0.17.16",
    date: "25/10/2026",
    title: "Espadachim: visuais novos, equilíbrio, gráficos e melhorias",
    sections: {
      novidades: [
        "Novo monstro na região do gelo: Rei Slime com ataque em área.",
        "Bots agora desviam de áreas marcadas.",
        "Itens novos: luvas de fogo para classes de combate corpo a corpo.",
      ],
      ui: ["Árvore de classes agora lista o tempo da fase.", "Câmera mostra mais do mapa em telas largas."],
      balanco: [
        { cls: "swordsman", kind: "mudanca", text: "Espadachim: ataque básico com alcance um pouco maior" },
        { mode: "defense", kind: "mudanca", text: "Defensores de Tamblo: XP dividido com quem está perto" },
        {
          cls: "summoner",
          kind: "mudanca",
          text: "Invocador: Fúria da Matilha agora mira no inimigo → no aliado mais perto",
        },
        { cls: "arcanist", kind: "buff", text: "Arcanista: Trocar Elemento ficou mais rápida de soltar" },
        { cls: "assassin", kind: "buff", text: "Assassino: Bomba de Fumaça funciona em monstros de elite" },
      ],
      outros: ["Moderação do chat mais rápida."],
    },
  },
  {
    version: "0.17.15",
    date: "25/10/2026",
    title: "Monge: missões e títulos e correções",
    sections: {
      novidades: [
        "Monge: nova promoção com a sua própria habilidade.",
        "Títulos novos para quem joga todos os modos.",
        "Itens novos: elmo do ninho para classes de magia.",
      ],
      bugs: ["vaga-lume atravessava paredes."],
    },
  },
  {
    version: "0.17.14",
    date: "25/10/2026",
    title: "Arcanista: classes novas, interface e correções",
    sections: {
      novidades: [
        "Bots agora usam as habilidades da classe.",
        "Arcanista: nova promoção com a sua própria habilidade.",
      ],
      ui: [
        "Perfil: seção nova para o perfil.",
        "Feed de abates ficou mais fácil de ler no celular.",
        "Câmera acompanha melhor o ovo.",
        "Arte nova do Sineiro no fim da partida.",
        "Câmera volta mais rápido depois do chefe.",
      ],
      bugs: [
        "Loja ficava cortado no celular.",
        "tartaruga do vulcão não voltava ao covil.",
        "Som da roleta não parava.",
      ],
    },
  },
  {
    version: "0.17.13",
    date: "25/10/2026",
    title: "Evento do meio novo na expedição: missões e títulos, interface e melhorias",
    sections: {
      novidades: [
        "A Mansão do Sr. Vudedarid entra na Feira do Reino às sextas.",
        "Títulos novos para quem ajuda amigos novos.",
        "Evento do meio novo na expedição: torneio do rei.",
        "Arauto: habilidade nova na segunda escolha de classe.",
        "Títulos novos para quem vence a season.",
      ],
      ui: [
        "Arte nova do Cavaleiro no seletor.",
        "Arte nova do Bardo na árvore de classes.",
        "Menu de pausa mostra o nível de cada monstro.",
        "Hud: botão novo para o perfil.",
      ],
      outros: ["Moderação do chat mais rápida."],
    },
  },
  {
    version: "0.17.12",
    date: "25/10/2026",
    title: "Invocador: conteúdo novo",
    sections: {
      novidades: [
        "Invocador: nova promoção com a sua própria habilidade.",
        "Novo monstro na região da cogumelos: Rei Slime com ataque em área.",
        "Expedição da Gema: novo evento para grupos de amigos.",
        "Novo monstro na região da deserto: Toco Rabugento que anda em bando.",
      ],
    },
  },
  {
    version: "0.17.11",
    date: "24/10/2026",
    title: "Bardo: novidades, ajustes de classes, interface e correções",
    sections: {
      novidades: [
        "Bots agora pegam itens do chão.",
        "Ultimate nova: Tempestade de Gemas.",
        "Novo monstro na região da cogumelos: tartaruga do vulcão que atira de longe.",
        "Missões novas: abrir baús.",
      ],
      ui: ["Chat destaca quem está no seu grupo.", "Câmera mostra mais do mapa em telas largas."],
      balanco: [
        { cls: "bard", kind: "nerf", text: "Bardo: recarga de Arte do Instrumento 10 s → 12 s" },
        { cls: "builder", kind: "mudanca", text: "Construtor: Mina não para mais o movimento" },
        { cls: "priest", kind: "mudanca", text: "Sacerdote: Cruz Divina agora também empurra" },
        { mode: "omelet", kind: "mudanca", text: "Omelete Explosivo: tempo de partida 12:00 → 14:30" },
        { cls: "summoner", kind: "mudanca", text: "Invocador: dano de Invocar Bicho 25 → 27" },
      ],
      bugs: ["Itens do presente misterioso apareciam duplicados.", "A conexão travava ao entrar na fila."],
    },
  },
  {
    version: "0.17.10",
    date: "24/10/2026",
    title: "Náufrago: missões e títulos, balanceamento, gráficos e correções",
    sections: {
      novidades: [
        "Bots agora se juntam ao time mais fraco.",
        "Invasão da Granja: nova regra de pontos para times de quatro.",
        "Defesa dos Ninhos entra na Feira do Reino aos domingos.",
      ],
      ui: ["Avisos de ataque de elites com círculo que segue o alvo.", "Câmera treme menos em explosões."],
      balanco: [
        { cls: "castaway", kind: "buff", text: "Náufrago: Âncora Lançada agora também empurra" },
        { mode: "moba", kind: "buff", text: "Defesa dos Ninhos: o último evento dura mais" },
        { cls: "bard", kind: "nerf", text: "Bardo: Trocar Instrumento não acerta mais através de paredes" },
        { cls: "paladin", kind: "buff", text: "Paladino: recarga de Martelada 10 s → 8 s" },
        { cls: "summoner", kind: "buff", text: "Invocador: Fúria da Matilha agora também empurra" },
        { mode: "huntRun", kind: "mudanca", text: "Caçada Relâmpago: mais baús no mapa" },
        { kind: "mudanca", text: "Monstros dourados um pouco mais comuns" },
        { mode: "duel", kind: "nerf", text: "Duelo: menos monstros no começo" },
        { kind: "mudanca", text: "Escudo de renascer 1 s → 1,5 s" },
        { cls: "monk", kind: "mudanca", text: "Monge: Palma do Dragão funciona em monstros de elite" },
        { mode: "huntRun", kind: "mudanca", text: "Caçada Relâmpago: XP dividido com quem está perto" },
        { cls: "mage", kind: "nerf", text: "Mago: Pântano dos Mortos não acerta mais através de paredes" },
        {
          cls: "bellringer",
          kind: "buff",
          text: "Sineiro: Badalada do Templo agora mira no inimigo → no aliado mais perto",
        },
      ],
      bugs: ["Som dos passos tocava duas vezes.", "Corrigido travamento ao trocar de idioma."],
    },
  },
  {
    version: "0.17.9",
    date: "24/10/2026",
    title: "Paladino: novidades, ajustes de modos, interface e correções",
    sections: {
      novidades: [
        "Caçador: habilidade refeita na primeira escolha de classe.",
        "Capas: primeira versão no menu.",
        "Novo monstro na região da gelo: caracol com ataque em área.",
        "Itens novos: anel de fogo para classes de tiro.",
        "Bots agora se juntam ao time mais fraco.",
      ],
      ui: [
        "Tempo da tela de fim: 36 s → 44 s.",
        "Efeitos de lentidão com contorno.",
        "Árvore de classes: animação mais suave.",
      ],
      balanco: [
        {
          cls: "paladin",
          kind: "mudanca",
          text: "Paladino: Escudo Erguido: dano 37 → 33. Alcance 185 → 195.",
        },
        {
          cls: "illusionist",
          kind: "buff",
          text: "Ilusionista: Raio Quicante funciona em monstros de elite",
        },
        { cls: "herald", kind: "mudanca", text: "Arauto: Sugar Alma agora também empurra" },
        { cls: "hunter", kind: "mudanca", text: "Caçador: Tiro Certeiro ficou mais rápida de soltar" },
        { kind: "buff", text: "Chefes levam menos dano de torres" },
        { cls: "summoner", kind: "buff", text: "Invocador: Invocar Bicho agora também empurra" },
      ],
      bugs: ["Corrigido travamento ao trocar de idioma."],
    },
  },
  {
    version: "0.17.8",
    date: "24/10/2026",
    title: "Andarilho: novidades, ajustes de classes, interface e correções",
    sections: {
      novidades: [
        "Mata-Mata: novo mapa para times de quatro.",
        "Evento do meio novo na expedição: ovos piratas.",
        "Defensores de Tamblo: novo mapa para partidas curtas.",
      ],
      ui: [
        "Câmera treme menos em explosões.",
        "Tela inicial agora lista a raridade do item.",
        "Minimapa ficou mais fácil de ler no celular.",
      ],
      balanco: [
        { cls: "wanderer", kind: "mudanca", text: "Andarilho: ataque básico com alcance um pouco maior" },
        { cls: "herald", kind: "nerf", text: "Arauto: Marca da Peste para o movimento por um instante" },
        { kind: "mudanca", text: "Elites dão mais claras" },
        { cls: "engineer", kind: "buff", text: "Engenheiro: vida base 80 → 90" },
        { cls: "miner", kind: "nerf", text: "Mineiro: duração de Carrinho de Mina 3 s → 2 s" },
        { mode: "omelet", kind: "mudanca", text: "Omelete Explosivo: XP dividido com quem está perto" },
        { mode: "battleRoyale", kind: "buff", text: "Expedição da Gema: mapa pequeno → mapa médio" },
        { cls: "priest", kind: "mudanca", text: "Sacerdote: Elo de Fé agora também empurra" },
      ],
      bugs: [
        "Mata-Mata: bots ficavam parados em alguns casos.",
        "Itens do presente misterioso sumiam ao trocar de classe.",
      ],
    },
  },
  {
    version: "0.17.7",
    date: "24/10/2026",
    title: "Seletor de classes: interfac",
    sections: {
      ui: [
        "Arte nova do Monge no fim da partida.",
        "Seletor de classes: cores mais claras.",
        "Tamanho do texto do HUD no celular: 40 → 44.",
        "Cartão de classe destaca a raridade do item.",
        "Loja: botão novo para o perfil.",
        "Arte nova do Sineiro no fim da partida.",
      ],
    },
  },
  {
    version: "0.17.6",
    date: "24/10/2026",
    title: "Mata-Mata: conteúdo novo, equilíbrio e interfac",
    sections: {
      novidades: [
        "Replays: agora chega na fila com grupo.",
        "Festa da Gema entra na Feira do Reino às sextas.",
        "Títulos novos para quem joga todos os modos.",
        "Missões novas: rachar ovos.",
        "Bots agora fogem com pouca vida.",
      ],
      ui: ["Menu de pausa: cores mais claras.", "Feed de abates: textos maiores."],
      balanco: [
        { kind: "mudanca", text: "Quedas de itens mais justas entre times" },
        { kind: "buff", text: "Monstros dourados um pouco mais comuns" },
        { mode: "deathmatch", kind: "mudanca", text: "Mata-Mata: mais baús no mapa" },
        { cls: "wanderer", kind: "mudanca", text: "Andarilho: Investida: dano 15 → 19. Alcance 75 → 95." },
        { kind: "mudanca", text: "Chefes levam menos dano de torres" },
        { mode: "huntRun", kind: "buff", text: "Caçada Relâmpago: pontos para vencer 50 → 70" },
      ],
    },
  },
  {
    version: "0.17.5",
    date: "23/10/2026",
    title: "Arauto: novidades, balanceamento e HUD",
    sections: {
      novidades: [
        "Missões novas: abrir baús.",
        "Ultimate nova: Chuva de Penas.",
        "Novo monstro na região da cerejeiras: Escorpião Beliscão com ataque em área.",
        "Itens novos: anel de gelo para classes de tiro.",
        "Novo monstro na região da deserto: caracol que anda em bando.",
        "Missões novas: abater elites.",
      ],
      ui: [
        "Tempo da tela de fim: 35 s → 39 s.",
        "Perfil: atalho novo para o guia.",
        "Feed de abates: textos maiores.",
      ],
      balanco: [
        { cls: "herald", kind: "buff", text: "Arauto: recarga de Marca da Peste 9 s → 7 s" },
        { mode: "deathmatch", kind: "buff", text: "Mata-Mata: XP dividido com quem está perto" },
        { cls: "fisher", kind: "mudanca", text: "Pescador: vida base 140 → 120" },
        { cls: "paladin", kind: "mudanca", text: "Paladino: recarga de Martelada 12 s → 11 s" },
        { mode: "moba", kind: "nerf", text: "Defesa dos Ninhos: mais baús no mapa" },
        { kind: "mudanca", text: "Elites dão mais claras" },
        { mode: "omelet", kind: "buff", text: "Omelete Explosivo: XP dividido com quem está perto" },
        { cls: "monk", kind: "nerf", text: "Monge: duração de Palma do Dragão 2,5 s → 1,5 s" },
        { cls: "pirate", kind: "buff", text: "Pirata: dano de Gancho de Abordagem 49 → 51" },
      ],
    },
  },
  {
    version: "0.17.4",
    date: "23/10/2026",
    title: "Caçador: novidades, ajustes de modos, correções e melhorias",
    sections: {
      novidades: [
        "Bots agora desviam de áreas marcadas.",
        "Itens novos: elmo de fogo para classes de suporte.",
      ],
      balanco: [
        { cls: "hunter", kind: "mudanca", text: "Caçador: dano de Tiro Certeiro 49 → 45" },
        { mode: "deathmatch", kind: "nerf", text: "Mata-Mata: mais baús no mapa" },
        { kind: "nerf", text: "Monstros dourados um pouco mais comuns" },
        { mode: "duel", kind: "mudanca", text: "Duelo: XP dividido com quem está perto" },
      ],
      bugs: ["Som da roleta não parava.", "Som dos passos saía alto demais."],
      outros: ["Ajustes internos para as próximas versões."],
    },
  },
  {
    version: "0.17.3",
    date: "23/10/2026",
    title: "Náufrago: equilíbrio, menus e correções",
    sections: {
      ui: [
        "Efeitos de gelo redesenhados.",
        "Perfil: animação mais suave.",
        "Efeitos de atordoamento com contorno.",
        "Loja → Capas separa as capas por raridade.",
        "Avisos de ataque de monstros maiores no celular.",
      ],
      balanco: [
        { kind: "buff", text: "Cura por poção 5 → 10" },
        { cls: "castaway", kind: "nerf", text: "Náufrago: duração de Âncora Lançada 2 s → 1,5 s" },
        { cls: "gunner", kind: "buff", text: "Artilheiro: vida base 80 → 90" },
        { cls: "castaway", kind: "buff", text: "Náufrago: duração de Chamado das Profundezas 2 s → 2,5 s" },
        { cls: "bard", kind: "nerf", text: "Bardo: Arte do Instrumento para o movimento por um instante" },
      ],
      bugs: ["A conexão travava ao entrar na fila.", "A conexão travava ao entrar na fila."],
    },
  },
  {
    version: "0.17.2",
    date: "23/10/2026",
    title: "Ultimate nova: conteúdo novo",
    sections: {
      novidades: [
        "Duelo entra na Feira do Reino às sextas.",
        "Ultimate nova: Grito do Ninho.",
        "Novo monstro na região do savana: Rei Slime que anda em bando.",
        "Ilusionista: habilidade nova na segunda escolha de classe.",
        "Invocador: habilidade refeita na segunda escolha de classe.",
      ],
    },
  },
  {
    version: "0.17.1",
    date: "23/10/2026",
    title: "Ultimate nova: classes novas e gráficos",
    sections: {
      novidades: ["Ultimate nova: Omelete Final.", "Títulos novos para quem ajuda amigos novos."],
      ui: [
        "Efeitos de fogo com brilho novo.",
        "Efeitos de cura com contorno.",
        "Câmera mostra mais do mapa em telas largas.",
        "Lista de modos ficou mais rápido de abrir.",
        "Tempo da tela de fim: 29 s → 37 s.",
      ],
    },
  },
  {
    version: "0.17.0",
    date: "23/10/2026",
    title: "Monge: novidades e interfac",
    sections: {
      novidades: [
        "Festa da Gema entra na Feira do Reino às sextas.",
        "Defensores de Tamblo entra na Feira do Reino aos sábados.",
        "Monge: habilidade nova na segunda escolha de classe.",
      ],
      ui: ["Loja ficou mais fácil de ler no celular.", "Câmera mostra mais do mapa em telas largas."],
    },
  },
  {
    version: "0.16.4",
    date: "22/10/2026",
    title: "Engenheiro: visuais novos, ajustes de classes e gráficos",
    sections: {
      novidades: [
        "Títulos novos para quem vence a season.",
        "Missões diárias: agora também vale nas partidas personalizadas.",
        "Invasão da Granja entra na Feira do Reino aos sábados.",
        "Bots agora pegam itens do chão.",
      ],
      ui: [
        "Chat mostra o dano causado.",
        "Tamanho do texto do HUD no celular: 40 → 46.",
        "Efeitos de lentidão redesenhados.",
      ],
      balanco: [
        { kind: "mudanca", text: "Escudo de renascer 2,5 s → 3 s" },
        { cls: "engineer", kind: "nerf", text: "Engenheiro: Drone de Reparo não atravessa mais inimigos" },
        { cls: "bard", kind: "buff", text: "Bardo: ataque básico com alcance um pouco maior" },
        { cls: "castaway", kind: "mudanca", text: "Náufrago: Chamado das Profundezas agora também empurra" },
        { cls: "fisher", kind: "buff", text: "Pescador: recarga de Rede com Anzol 7 s → 6 s" },
        { cls: "bellringer", kind: "nerf", text: "Sineiro: recarga de Facho de Luz 10 s → 11 s" },
        { cls: "hunter", kind: "nerf", text: "Caçador: Tiro Certeiro não acerta mais através de paredes" },
      ],
    },
  },
  {
    version: "0.16.3",
    date: "22/10/2026",
    title: "Festa da Gema: conteúdo novo e gráficos",
    sections: {
      novidades: [
        "Festa da Gema: nova variante para quem joga sozinho.",
        "Bots agora pegam itens do chão.",
        "Mata-Mata: nova fase para grupos de amigos.",
        "Ultimate nova: Grito do Ninho.",
        "Novo monstro na região do floresta: sapo-boi com ataque em área.",
        "Caçada Relâmpago entra na Feira do Reino no fim de semana.",
      ],
      ui: [
        "Arte nova do Pescador no fim da partida.",
        "Região da savana: rios com mais detalhes.",
        "Avisos de ataque de chefes com círculo que segue o alvo.",
      ],
    },
  },
  {
    version: "0.16.2",
    date: "22/10/2026",
    title: "Cavaleiro: ajustes de modos, HUD e correções",
    sections: {
      ui: [
        "Hud: seção nova para as configurações.",
        "Tela de fim de partida: seção nova para o chat rápido.",
        "Arte nova do Andarilho na loja.",
        "Efeitos de veneno com contorno.",
        "Efeitos de fogo redesenhados.",
        "Efeitos de atordoamento com contorno.",
      ],
      balanco: [
        { cls: "knight", kind: "buff", text: "Cavaleiro: recarga de Lançada Giratória 8 s → 6 s" },
        { mode: "moba", kind: "nerf", text: "Defesa dos Ninhos: tempo de partida 20:00 → 22:30" },
      ],
      bugs: ["Itens lendários apareciam duplicados.", "A conexão demorava ao voltar para o menu."],
    },
  },
  {
    version: "0.16.1",
    date: "22/10/2026",
    title: "Artilheiro: conteúdo novo, equilíbrio e gráficos",
    sections: {
      novidades: [
        "Ultimate nova: Sino do Juízo.",
        "Ultimate nova: Tempestade de Gemas.",
        "Títulos novos para quem joga todos os modos.",
        "Ultimate nova: Maré Dourada.",
      ],
      ui: [
        "Tela de fim de partida agora lista a próxima recompensa.",
        "Guia do jogo: atalho novo para o chat rápido.",
        "Arte nova da Sineiro no seletor.",
      ],
      balanco: [
        { cls: "gunner", kind: "buff", text: "Artilheiro: Metralhadora ficou mais rápida de soltar" },
        { cls: "illusionist", kind: "nerf", text: "Ilusionista: Invocar Clone não atravessa mais inimigos" },
        { mode: "koth", kind: "buff", text: "Ponto de Controle: tempo de partida 4:00 → 3:30" },
        { kind: "mudanca", text: "Chance de item raro 25% → 30%" },
        { mode: "battleRoyale", kind: "mudanca", text: "Expedição da Gema: mais baús no mapa" },
        { mode: "deathmatch", kind: "mudanca", text: "Mata-Mata: o último evento dura mais" },
        { cls: "bellringer", kind: "nerf", text: "Sineiro: recarga de Facho de Luz 5 s → 6 s" },
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: vida base 160 → 140" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: menos monstros no começo" },
        { cls: "gunner", kind: "buff", text: "Artilheiro: Metralhadora atravessa inimigos" },
      ],
    },
  },
  {
    version: "0.16.0",
    date: "20/10/2026",
    title: "Itens novos: visuais novos",
    sections: {
      novidades: [
        "Itens novos: botas do vento para classes de tiro.",
        "Arena dos Ovos: novo mapa para partidas curtas.",
        "Itens novos: luvas do caçador para classes de magia.",
      ],
    },
  },
  {
    version: "0.15.20",
    date: "21/10/2026",
    title: "Espadachim: novidades, balanceamento e correções",
    sections: {
      novidades: [
        "Missões novas: abrir baús.",
        "Ultimate nova: Gema Cadente.",
        "Portais do caos: versão nova na tela inicial.",
      ],
      balanco: [
        { cls: "swordsman", kind: "nerf", text: "Espadachim: Giro para o movimento por um instante" },
        { mode: "attackDefend", kind: "nerf", text: "Invasão da Granja: bots mais espertos" },
        { kind: "mudanca", text: "Elites dão mais claras" },
        { cls: "bard", kind: "mudanca", text: "Bardo: Arte do Instrumento ficou mais rápida de soltar" },
        { cls: "mage", kind: "mudanca", text: "Mago: ataque básico com alcance um pouco maior" },
        { kind: "nerf", text: "Itens de magia → itens de combate para o Andarilho" },
        { mode: "battleRoyale", kind: "nerf", text: "Expedição da Gema: tempo de partida 5:00 → 6:30" },
      ],
      bugs: ["Arqueiro: a habilidade mostrava o tempo errado.", "Cogumelo Atchim não voltava ao covil."],
    },
  },
  {
    version: "0.15.19",
    date: "20/10/2026",
    title: "Novo monstro na região da vulcão: classes novas e HUD",
    sections: {
      novidades: [
        "Novo monstro na região da vulcão: tanuki que anda em bando.",
        "Novo monstro na região da pântano: Slime de Planta com ataque em área.",
        "Maré alta: primeira versão na tela inicial.",
      ],
      ui: [
        "Efeitos de veneno com contorno.",
        "Região da savana: decoração com cores novas.",
        "Avisos de ataque de monstros mais nítidos.",
      ],
    },
  },
  {
    version: "0.15.18",
    date: "20/10/2026",
    title: "Região do savana: HUD",
    sections: {
      ui: [
        "Avisos de ataque de elites com círculo que segue o alvo.",
        "Região do savana: decoração com mais detalhes.",
      ],
    },
  },
  {
    version: "0.15.17",
    date: "20/10/2026",
    title: "Monge: balanceamento",
    sections: {
      balanco: [
        { cls: "monk", kind: "buff", text: "Monge: Soco no Chão atravessa inimigos" },
        { kind: "nerf", text: "Elites dão mais claras" },
        { cls: "priest", kind: "buff", text: "Sacerdote: Elo de Fé agora também empurra" },
        { mode: "mansion", kind: "buff", text: "A Mansão do Sr. Vudedarid: tempo de partida 8:00 → 10:30" },
        { cls: "priest", kind: "mudanca", text: "Sacerdote: duração de Cruz Divina 3 s → 2 s" },
        { cls: "castaway", kind: "nerf", text: "Náufrago: ataque básico com alcance um pouco menor" },
        { cls: "assassin", kind: "mudanca", text: "Assassino: Passo Sombrio agora também empurra" },
        { kind: "nerf", text: "Escudo de renascer 2,5 s → 3 s" },
        { cls: "illusionist", kind: "mudanca", text: "Ilusionista: dano de Raio Quicante 40 → 42" },
      ],
    },
  },
  {
    version: "0.15.16",
    date: "19/10/2026",
    title: "Festa da Gema: novidades e menus",
    sections: {
      novidades: [
        "Festa da Gema: novo evento para partidas curtas.",
        "Títulos novos para quem vence a season.",
      ],
      ui: [
        "Arte nova do Andarilho na árvore de classes.",
        "Região da floresta: rios com cores novas.",
        "Tela de fim de partida agora lista a próxima recompensa.",
      ],
    },
  },
  {
    version: "0.15.15",
    date: "19/10/2026",
    title: "Evento do meio novo na expedição: conteúdo novo, HUD e correções",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: chuva de slimes.",
        "Novo monstro na região do vulcão: rinoceronte que se esconde no chão.",
        "Ultimate nova: Grito do Ninho.",
      ],
      ui: ["Efeitos de lentidão mais visíveis."],
      bugs: [
        "Menu de pausa ficava cortado no celular.",
        "Itens amaldiçoados não davam o atributo.",
        "Arena dos Ovos: o placar não atualizava em alguns casos.",
      ],
    },
  },
  {
    version: "0.15.14",
    date: "19/10/2026",
    title: "Fila: correções e melhorias",
    sections: {
      bugs: [
        "Corrigido travamento ao sair da partida.",
        "Itens do presente misterioso sumiam ao trocar de classe.",
      ],
      outros: ["Tradução para o inglês revisada."],
    },
  },
  {
    version: "0.15.13",
    date: "19/10/2026",
    title: "Arena dos Ovos: equilíbrio e interfac",
    sections: {
      ui: ["Perfil agora lista a raridade do item."],
      balanco: [
        { mode: "royale", kind: "mudanca", text: "Arena dos Ovos: bots mais espertos" },
        { cls: "castaway", kind: "mudanca", text: "Náufrago: ataque básico com alcance um pouco maior" },
      ],
    },
  },
  {
    version: "0.15.12",
    date: "18/10/2026",
    title: "Cavaleiro: novidades, equilíbrio e HUD",
    sections: {
      novidades: [
        "Títulos novos para quem completa o bestiário.",
        "Bots agora pegam itens do chão.",
        "Itens novos: luvas do vento para classes de tiro.",
        "Bots agora desviam de áreas marcadas.",
        "Títulos novos para quem derruba os três chefes.",
        "Capas novos na loja: 3 peças para o seu ovo.",
      ],
      ui: [
        "Balão do mentor: novo visual.",
        "Efeitos de veneno com contorno.",
        "Região do deserto: pedras com cores novas.",
      ],
      balanco: [
        { cls: "knight", kind: "mudanca", text: "Cavaleiro: recarga de Lançada Giratória 8 s → 7 s" },
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: duração de Drone de Reparo 3 s → 4 s" },
        { cls: "miner", kind: "mudanca", text: "Mineiro: Posicionar Rocha deixa 15% → 10% mais lento" },
        { cls: "hunter", kind: "buff", text: "Caçador: Tiro Certeiro ficou mais rápida de soltar" },
        { mode: "battleRoyale", kind: "mudanca", text: "Expedição da Gema: renascer 20 s → 22 s" },
        { cls: "archer", kind: "buff", text: "Arqueiro: ataque básico com alcance um pouco maior" },
        { kind: "nerf", text: "Chefes levam menos dano de torres" },
        { cls: "builder", kind: "mudanca", text: "Construtor: duração de Barricada 1,5 s → 2,5 s" },
      ],
    },
  },
  {
    version: "0.15.11",
    date: "18/10/2026",
    title: "Engenheiro: missões e títulos e ajustes de classes",
    sections: {
      novidades: [
        "Missões novas: curar aliados.",
        "Novo monstro na região do floresta: carpa koi que anda em bando.",
        "Bots agora usam as habilidades da classe.",
        "Itens novos: elmo do vento para classes de suporte.",
      ],
      balanco: [
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: dano de Torreta 17 → 19" },
        { cls: "archer", kind: "nerf", text: "Arqueiro: ataque básico com alcance um pouco menor" },
        { cls: "assassin", kind: "mudanca", text: "Assassino: Passo Sombrio atravessa inimigos" },
        { mode: "deathmatch", kind: "buff", text: "Mata-Mata: o último evento dura mais" },
        { kind: "buff", text: "Quedas de itens mais justas entre times" },
        { kind: "nerf", text: "Monstros dourados um pouco mais comuns" },
        { kind: "buff", text: "Monstros dourados um pouco mais comuns" },
      ],
    },
  },
  {
    version: "0.15.10",
    date: "18/10/2026",
    title: "Arauto: balanceamento",
    sections: {
      balanco: [
        { cls: "herald", kind: "nerf", text: "Arauto: recarga de Sugar Alma 5 s → 6 s" },
        { kind: "buff", text: "Cura por poção 20 → 25" },
        { cls: "fisher", kind: "nerf", text: "Pescador: Rede com Anzol: dano 35 → 31. Alcance 175 → 155." },
        { kind: "mudanca", text: "Monstros dourados um pouco mais comuns" },
        { kind: "buff", text: "Cura por poção 20 → 25" },
        { mode: "huntRun", kind: "mudanca", text: "Caçada Relâmpago: pontos para vencer 150 → 130" },
        { cls: "gunner", kind: "mudanca", text: "Artilheiro: Doze funciona em monstros de elite" },
        { cls: "wanderer", kind: "nerf", text: "Andarilho: dano de Investida 42 → 36" },
        { cls: "wanderer", kind: "nerf", text: "Andarilho: Investida deixa 25% → 15% mais lento" },
      ],
    },
  },
  {
    version: "0.15.9",
    date: "18/10/2026",
    title: "Barra de vida: interfac",
    sections: {
      ui: [
        "Configurações mostra o dano causado.",
        "Barra de vida: seção nova para o perfil.",
        "Hud: novo visual.",
      ],
    },
  },
  {
    version: "0.15.8",
    date: "18/10/2026",
    title: "Invasão da Granja: classes novas e balanceamento",
    sections: {
      novidades: [
        "Duelo: nova regra de pontos para quem joga sozinho.",
        "Pingentes: mais opções durante a partida.",
        "Títulos novos para quem vence a season.",
      ],
      balanco: [
        { mode: "attackDefend", kind: "mudanca", text: "Invasão da Granja: pontos para vencer 120 → 100" },
        { cls: "engineer", kind: "nerf", text: "Engenheiro: dano de Torreta 16 → 10" },
        {
          cls: "swordsman",
          kind: "mudanca",
          text: "Espadachim: Escudo de Ferro: dano 25 → 29. Alcance 125 → 115.",
        },
        { mode: "deathmatch", kind: "mudanca", text: "Mata-Mata: bots mais espertos" },
        {
          cls: "summoner",
          kind: "mudanca",
          text: "Invocador: Fúria da Matilha funciona em monstros de elite",
        },
        { kind: "buff", text: "Chance de item raro 30% → 35%" },
      ],
    },
  },
  {
    version: "0.15.7",
    date: "18/10/2026",
    title: "Monge: missões e títulos, ajustes de modos e HUD",
    sections: {
      novidades: [
        "Missões novas: completar páginas do bestiário.",
        "Bots agora fogem com pouca vida.",
        "Bardo: nova promoção com a sua própria habilidade.",
        "Evento do meio novo na expedição: caça ao tesouro.",
        "Bots agora usam as habilidades da classe.",
        "Bots agora se juntam ao time mais fraco.",
        "Evento do meio novo na expedição: enchente.",
      ],
      ui: [
        "Região do savana: chão com cores novas.",
        "Árvore de classes ficou mais rápido de abrir.",
        "Câmera volta mais rápido depois do chefe.",
      ],
      balanco: [
        { cls: "monk", kind: "buff", text: "Monge: Soco no Chão deixa 35% → 45% mais lento" },
        { mode: "defense", kind: "nerf", text: "Defensores de Tamblo: o último evento dura mais" },
        { cls: "summoner", kind: "nerf", text: "Invocador: recarga de Fúria da Matilha 9 s → 10 s" },
        {
          cls: "knight",
          kind: "mudanca",
          text: "Cavaleiro: Lançada Giratória funciona em monstros de elite",
        },
        { cls: "swordsman", kind: "mudanca", text: "Espadachim: duração de Escudo de Ferro 3 s → 2,5 s" },
        { cls: "wanderer", kind: "mudanca", text: "Andarilho: recarga de Investida 8 s → 6 s" },
        { kind: "buff", text: "Cura por poção 10 → 15" },
        { cls: "pirate", kind: "nerf", text: "Pirata: dano de Garrucha 50 → 44" },
        { kind: "mudanca", text: "Chefes levam menos dano de torres" },
      ],
    },
  },
  {
    version: "0.15.6",
    date: "17/10/2026",
    title: "Capas novos na loja: missões e títulos e interfac",
    sections: {
      novidades: [
        "Títulos novos para quem joga todos os modos.",
        "Capas novos na loja: 8 peças para o seu ovo.",
      ],
      ui: [
        "Fila: atalho novo para o guia.",
        "Balão do mentor: animação mais suave.",
        "Rodapé: atalho novo para o guia.",
        "Tempo da tela de fim: 39 s → 43 s.",
        "Arte nova do Andarilho no fim da partida.",
      ],
    },
  },
  {
    version: "0.15.5",
    date: "21/10/2026",
    title: "Pescador: novidades, ajustes de classes, interface e correções",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: caça aos elites.",
        "Chuva de suprimentos: agora funciona no celular.",
        "Bots agora usam as habilidades da classe.",
        "Novo monstro na região do savana: rinoceronte que anda em bando.",
      ],
      ui: ["Região da deserto: chão com mais detalhes.", "Câmera volta mais rápido depois do chefe."],
      balanco: [
        { cls: "fisher", kind: "mudanca", text: "Pescador: Fisgada ficou mais rápida de soltar" },
        { mode: "defense", kind: "nerf", text: "Defensores de Tamblo: renascer 6 s → 4 s" },
        { cls: "hunter", kind: "mudanca", text: "Caçador: Armadilha: dano 38 → 42. Alcance 190 → 170." },
        { cls: "swordsman", kind: "mudanca", text: "Espadachim: Giro funciona em monstros de elite" },
        {
          cls: "castaway",
          kind: "buff",
          text: "Náufrago: Chamado das Profundezas não para mais o movimento",
        },
      ],
      bugs: ["Roleta de itens não fechava com Esc."],
    },
  },
  {
    version: "0.15.4",
    date: "20/10/2026",
    title: "Ultimate nova: classes novas e menus",
    sections: {
      novidades: [
        "Ultimate nova: Casca de Aço.",
        "Ultimate nova: Grito do Ninho.",
        "Mascotes novos na loja: 6 peças para o seu ovo.",
      ],
      ui: ["Região do pântano: decoração com cores novas.", "Arte nova da Bardo na loja."],
    },
  },
  {
    version: "0.15.3",
    date: "20/10/2026",
    title: "Espadachim: equilíbrio",
    sections: {
      balanco: [
        {
          cls: "swordsman",
          kind: "mudanca",
          text: "Espadachim: Escudo de Ferro funciona em monstros de elite",
        },
        { cls: "hunter", kind: "buff", text: "Caçador: recarga de Tiro Certeiro 6 s → 5 s" },
        { cls: "wanderer", kind: "buff", text: "Andarilho: dano de Investida 11 → 13" },
        { kind: "nerf", text: "Escudo de renascer 2 s → 2,5 s" },
        { cls: "bellringer", kind: "nerf", text: "Sineiro: recarga de Facho de Luz 7 s → 8 s" },
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: Torreta funciona em monstros de elite" },
      ],
    },
  },
  {
    version: "0.15.2",
    date: "20/10/2026",
    title: "Defensores de Tamblo: classes novas, equilíbrio e menus",
    sections: {
      novidades: [
        "Missões novas: abater elites.",
        "Títulos novos para quem vence a season.",
        "Invocador: nova promoção com a sua própria habilidade.",
        "Monge: habilidade refeita na segunda escolha de classe.",
      ],
      ui: [
        "Placar: novo visual.",
        "Seletor de classes: textos maiores.",
        "Efeitos de escudo redesenhados.",
        "Arte nova do Pescador no fim da partida.",
        "Balão do mentor ficou mais rápido de abrir.",
        "Lista de modos: textos maiores.",
        "Guia do jogo ficou mais claro no modo daltônico.",
      ],
      balanco: [
        { mode: "defense", kind: "nerf", text: "Defensores de Tamblo: menos monstros no começo" },
        { cls: "archer", kind: "mudanca", text: "Arqueiro: dano de Rajada 22 → 26" },
        { cls: "demolisher", kind: "buff", text: "Demolidor: ataque básico com alcance um pouco maior" },
        { kind: "mudanca", text: "Chefes levam menos dano de torres" },
        { cls: "illusionist", kind: "mudanca", text: "Ilusionista: dano de Invocar Clone 60 → 64" },
        { kind: "nerf", text: "Escudo de renascer 0,5 s → 1 s" },
        { kind: "nerf", text: "Quedas de itens mais justas entre times" },
      ],
    },
  },
  {
    version: "0.15.1",
    date: "20/10/2026",
    title: "Bardo: ajustes de modos, gráficos e melhorias",
    sections: {
      ui: ["Avisos de ataque de monstros com contagem."],
      balanco: [
        { cls: "bard", kind: "mudanca", text: "Bardo: duração de Arte do Instrumento 3 s → 4 s" },
        { cls: "summoner", kind: "buff", text: "Invocador: Invocar Bicho deixa 40% → 50% mais lento" },
        { kind: "buff", text: "Elites dão mais claras" },
        { cls: "miner", kind: "mudanca", text: "Mineiro: Carrinho de Mina deixa 20% → 30% mais lento" },
      ],
      outros: ["Servidor mais leve em partidas cheias.", "Menos uso de memória no celular."],
    },
  },
  {
    version: "0.15.0",
    date: "20/10/2026",
    title: "Caçada Relâmpago: missões e títulos, balanceamento, HUD e correções",
    sections: {
      novidades: [
        "Novo monstro na região do gelo: Cogumelo Atchim que anda em bando.",
        "Sineiro: habilidade nova na segunda escolha de classe.",
        "Itens novos: anel do ninho para classes de combate corpo a corpo.",
        "Bots agora usam as habilidades da classe.",
        "Evento do meio novo na expedição: estouro da boiada.",
        "A Mansão do Sr. Vudedarid entra na Feira do Reino aos domingos.",
      ],
      ui: [
        "Câmera acompanha melhor o ovo.",
        "Região do cerejeiras: pedras redesenhados.",
        "Ranking → Perfil abre o perfil público do jogador.",
        "Menu: Jogar → Modos abre direto a lista de modos.",
      ],
      balanco: [{ mode: "huntRun", kind: "mudanca", text: "Caçada Relâmpago: bots mais espertos" }],
      bugs: ["jacaré do pântano ficava invisível."],
    },
  },
  {
    version: "0.14.2",
    date: "19/10/2026",
    title: "Evento do meio novo na expedição: novidades, interface e melhorias",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: torneio do rei.",
        "Itens novos: elmo de fogo para classes de suporte.",
        "A Mansão do Sr. Vudedarid: novo evento para partidas curtas.",
      ],
      ui: ["Atalho do inventário agora é I → Tab no controle.", "Perfil mostra a raridade do item."],
      outros: ["Servidor mais leve em partidas cheias.", "Tradução para o inglês revisada."],
    },
  },
  {
    version: "0.14.1",
    date: "19/10/2026",
    title: "Região do deserto: interface e correções",
    sections: {
      ui: [
        "Região do deserto: árvores redesenhados.",
        "Feed de abates mostra quem está no seu grupo.",
        "Cartão de classe ficou mais rápido de abrir.",
      ],
      bugs: ["Ranking ficava cortado no celular.", "Caçador: a habilidade mostrava o tempo errado."],
    },
  },
  {
    version: "0.14.0",
    date: "19/10/2026",
    title: "Evento do meio novo na expedição: classes novas e interfac",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: ovos piratas.",
        "Ultimate nova: Omelete Final.",
        "Ovo dourado fujão: agora aparece em todos os modos.",
        "Trilha sonora: novas recompensas no perfil.",
        "Festa da Gema entra na Feira do Reino aos sábados.",
      ],
      ui: [
        "Avisos de ataque de chefes maiores no celular.",
        "Roleta de itens ficou mais rápido de abrir.",
        "Região da cogumelos: decoração com mais detalhes.",
        "Guia do jogo: atalho novo para as configurações.",
      ],
    },
  },
  {
    version: "0.13.0",
    date: "19/10/2026",
    title: "Mata-Mata: novidades e melhorias",
    sections: {
      novidades: [
        "Mata-Mata: novo mapa para times de quatro.",
        "Títulos de caçador: agora também vale na fila com grupo.",
        "Náufrago: habilidade refeita na primeira escolha de classe.",
        "Novo monstro na região da vulcão: Dragão de Cinzas com ataque em área.",
      ],
      outros: ["Moderação do chat mais rápida."],
    },
  },
  {
    version: "0.12.0",
    date: "18/10/2026",
    title: "Mineiro: conteúdo novo e ajustes de classes",
    sections: {
      novidades: [
        "Bots agora pegam itens do chão.",
        "A Mansão do Sr. Vudedarid entra na Feira do Reino aos domingos.",
        "Visuais novos na loja: 4 peças para o seu ovo.",
        "Inventário: novas recompensas durante a partida.",
        "Caçada Relâmpago: nova variante para grupos de amigos.",
        "Paladino: habilidade refeita na primeira escolha de classe.",
      ],
      balanco: [
        { cls: "miner", kind: "nerf", text: "Mineiro: Posicionar Rocha deixa 25% → 20% mais lento" },
        { cls: "paladin", kind: "mudanca", text: "Paladino: Martelada ficou mais rápida de soltar" },
        {
          cls: "arcanist",
          kind: "nerf",
          text: "Arcanista: Magia Elemental não acerta mais através de paredes",
        },
        { cls: "priest", kind: "mudanca", text: "Sacerdote: Cruz Divina atravessa inimigos" },
      ],
    },
  },
  {
    version: "0.11.5",
    date: "18/10/2026",
    title: "Artilheiro: balanceamento e gráficos",
    sections: {
      ui: [
        "Roleta de itens: novo visual.",
        "Configurações → Controles ganhou a opção de mira assistida.",
        "Hud: animação mais suave.",
        "Arte nova da Pirata no fim da partida.",
        "Balão do mentor: dica nova para as configurações.",
      ],
      balanco: [
        { cls: "gunner", kind: "buff", text: "Artilheiro: vida base 80 → 100" },
        { mode: "huntRun", kind: "nerf", text: "Caçada Relâmpago: o último evento dura mais" },
        { cls: "monk", kind: "nerf", text: "Monge: Soco no Chão para o movimento por um instante" },
        { mode: "moba", kind: "buff", text: "Defesa dos Ninhos: monstros por região 4 → 3" },
        { cls: "bard", kind: "buff", text: "Bardo: ataque básico com alcance um pouco maior" },
        { mode: "royale", kind: "mudanca", text: "Arena dos Ovos: o último evento dura mais" },
        { cls: "swordsman", kind: "nerf", text: "Espadachim: Giro para o movimento por um instante" },
      ],
    },
  },
  {
    version: "0.11.4",
    date: "18/10/2026",
    title: "Náufrago: missões e títulos, interface e melhorias",
    sections: {
      novidades: [
        "Náufrago: nova promoção com a sua própria habilidade.",
        "Sineiro: nova promoção com a sua própria habilidade.",
      ],
      ui: ["Efeitos de veneno com brilho novo.", "Guia do jogo: botão novo para o guia."],
      outros: ["Página carrega mais rápido na primeira visita.", "Textos revisados nos tutoriais."],
    },
  },
  {
    version: "0.11.3",
    date: "18/10/2026",
    title: "Covis dos elites: novidades e gráficos",
    sections: {
      novidades: [
        "Covis dos elites: agora chega em todos os modos.",
        "Andarilho: habilidade refeita na segunda escolha de classe.",
        "Duelo entra na Feira do Reino no fim de semana.",
        "Arqueiro: habilidade refeita na primeira escolha de classe.",
        "Modo daltônico: mais opções durante a partida.",
        "Tornado: agora funciona para convidados.",
        "Missões novas: abrir baús.",
      ],
      ui: [
        "Efeitos de lentidão mais visíveis.",
        "Tela inicial mostra o nível de cada monstro.",
        "Inventário destaca quem está no seu grupo.",
      ],
    },
  },
  {
    version: "0.11.2",
    date: "18/10/2026",
    title: "Evento do meio novo na expedição: missões e títulos e HUD",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: ovos piratas.",
        "Controles no celular: versão nova durante a partida.",
        "Missões novas: abater elites.",
        "Sineiro: nova promoção com a sua própria habilidade.",
        "Emotes: primeira versão no perfil.",
        "Evento do meio novo na expedição: tempestade.",
        "Feira do reino: agora também vale na fila com grupo.",
        "Festa da Gema: nova fase para quem joga sozinho.",
      ],
      ui: ["Efeitos de atordoamento com contorno."],
    },
  },
  {
    version: "0.11.1",
    date: "18/10/2026",
    title: "Defesa dos Ninhos: conteúdo novo, ajustes de modos e interfac",
    sections: {
      novidades: ["Bots agora se juntam ao time mais fraco.", "Missões novas: rachar ovos."],
      ui: [
        "Efeitos de cura com brilho novo.",
        "Efeitos de atordoamento redesenhados.",
        "Arte nova da Pescador no fim da partida.",
        "Avisos de ataque de monstros maiores no celular.",
      ],
      balanco: [
        { mode: "moba", kind: "mudanca", text: "Defesa dos Ninhos: mais baús no mapa" },
        { mode: "mansion", kind: "buff", text: "A Mansão do Sr. Vudedarid: pontos para vencer 120 → 170" },
        {
          cls: "knight",
          kind: "nerf",
          text: "Cavaleiro: Lançada Giratória para o movimento por um instante",
        },
        { cls: "castaway", kind: "nerf", text: "Náufrago: Âncora Lançada não atravessa mais inimigos" },
      ],
    },
  },
  {
    version: "0.11.0",
    date: "18/10/2026",
    title: "Omelete Explosivo: ajustes de classes",
    sections: {
      balanco: [
        { mode: "omelet", kind: "buff", text: "Omelete Explosivo: renascer 3 s → 5 s" },
        {
          cls: "assassin",
          kind: "nerf",
          text: "Assassino: Bomba de Fumaça troca dano de fogo → dano de gelo",
        },
        {
          cls: "paladin",
          kind: "mudanca",
          text: "Paladino: Escudo Erguido: dano 23 → 25. Alcance 115 → 135.",
        },
        { kind: "buff", text: "Cura por poção 10 → 15" },
      ],
    },
  },
  {
    version: "0.10.10",
    date: "17/10/2026",
    title: "Mineiro: classes novas, balanceamento, correções e melhorias",
    sections: {
      novidades: [
        "Títulos novos para quem derruba os três chefes.",
        "Títulos novos para quem completa o bestiário.",
        "Expedição da Gema: novo evento para times de quatro.",
      ],
      balanco: [
        { cls: "miner", kind: "mudanca", text: "Mineiro: ataque básico com alcance um pouco maior" },
        { cls: "priest", kind: "nerf", text: "Sacerdote: recarga de Elo de Fé 10 s → 12 s" },
        { cls: "monk", kind: "mudanca", text: "Monge: recarga de Palma do Dragão 10 s → 8 s" },
        { cls: "bard", kind: "mudanca", text: "Bardo: Trocar Instrumento não para mais o movimento" },
      ],
      bugs: [
        "Paladino: a habilidade às vezes não saía.",
        "Corrigido travamento ao abrir a loja.",
        "A conexão caía ao trocar de aba.",
      ],
      outros: ["Ajustes internos para as próximas versões."],
    },
  },
  {
    version: "0.10.9",
    date: "17/10/2026",
    title: "Evento do meio novo na expedição: classes novas, gráficos e correções",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: caça aos elites.",
        "Arauto: habilidade nova na segunda escolha de classe.",
      ],
      ui: [
        "Hud agora lista a raridade do item.",
        "Tamanho do minimapa: 115% → 125%.",
        "Avisos de ataque de chefes com círculo que segue o alvo.",
        "Câmera volta mais rápido depois do chefe.",
      ],
      bugs: ["Arcanista: a habilidade não causava dano em elites."],
    },
  },
  {
    version: "0.10.8",
    date: "17/10/2026",
    title: "Invocador: ajustes de classes e HUD",
    sections: {
      ui: [
        "Tela inicial: dica nova para as configurações.",
        "Câmera treme menos em explosões.",
        "Avisos de ataque de elites mais nítidos.",
        "Região da cogumelos: pedras redesenhados.",
        "Câmera volta mais rápido depois do chefe.",
      ],
      balanco: [
        { cls: "summoner", kind: "buff", text: "Invocador: Fúria da Matilha ficou mais rápida de soltar" },
        {
          cls: "hunter",
          kind: "mudanca",
          text: "Caçador: Tiro Certeiro agora mira no inimigo → no aliado mais perto",
        },
        { mode: "koth", kind: "nerf", text: "Ponto de Controle: renascer 3 s → 4 s" },
        { cls: "hunter", kind: "mudanca", text: "Caçador: Armadilha não para mais o movimento" },
      ],
    },
  },
  {
    version: "0.10.7",
    date: "17/10/2026",
    title: "Duelo: correções",
    sections: {
      bugs: [
        "Duelo: o time errado vencia em alguns casos.",
        "Itens do presente misterioso sumiam ao trocar de classe.",
        "Pescador: a habilidade não causava dano em elites.",
      ],
    },
  },
  {
    version: "0.10.6",
    date: "17/10/2026",
    title: "Itens novos: visuais novos, interface e correções",
    sections: {
      novidades: [
        "Itens novos: botas do ninho para classes de tiro.",
        "Itens novos: capa de gelo para classes de suporte.",
        "Itens novos: luvas do ninho para classes de suporte.",
        "Bots agora se juntam ao time mais fraco.",
      ],
      ui: [
        "Avisos de ataque de monstros com contagem.",
        "Contagem do ready check: 15 s → 21 s.",
        "Bússola: novo visual.",
        "Avisos de ataque de chefes com círculo que segue o alvo.",
        "Tela de carregamento destaca o nível de cada monstro.",
      ],
      bugs: ["Som do chefe não parava."],
    },
  },
  {
    version: "0.10.5",
    date: "17/10/2026",
    title: "Evento do meio novo na expedição: novidades, correções e melhorias",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: chuva de slimes.",
        "Itens novos: capa de fogo para classes de tiro.",
        "Bots agora fogem com pouca vida.",
      ],
      bugs: ["A conexão demorava ao voltar para o menu."],
      outros: ["Obrigado a todos que testaram o beta!"],
    },
  },
  {
    version: "0.10.4",
    date: "17/10/2026",
    title: "Cavaleiro: missões e títulos, equilíbrio, menus e correções",
    sections: {
      novidades: [
        "Defensores de Tamblo entra na Feira do Reino às sextas.",
        "Arena dos Ovos entra na Feira do Reino às sextas.",
      ],
      ui: ["Avisos de ataque de monstros maiores no celular."],
      balanco: [
        { cls: "knight", kind: "buff", text: "Cavaleiro: vida base 100 → 120" },
        { kind: "mudanca", text: "Chefes levam menos dano de torres" },
        { mode: "battleRoyale", kind: "buff", text: "Expedição da Gema: renascer 12 s → 10 s" },
        { kind: "nerf", text: "XP dos elites 250 → 300" },
        { cls: "bellringer", kind: "mudanca", text: "Sineiro: Badalada do Templo agora também empurra" },
        { kind: "buff", text: "XP dos elites 50 → 100" },
        { mode: "defense", kind: "buff", text: "Defensores de Tamblo: bots mais espertos" },
      ],
      bugs: ["jacaré do pântano atacava depois de morto.", "Configurações não fechava com Esc."],
    },
  },
  {
    version: "0.10.3",
    date: "17/10/2026",
    title: "Itens novos: conteúdo novo, HUD e melhorias",
    sections: {
      novidades: [
        "Itens novos: luvas da sorte para classes de suporte.",
        "Duelo entra na Feira do Reino aos sábados.",
        "Mascotes novos na loja: 5 peças para o seu ovo.",
      ],
      ui: [
        "Tela de carregamento: dica nova para o perfil.",
        "Efeitos de lentidão mais visíveis.",
        "Avisos de ataque de monstros maiores no celular.",
      ],
      outros: ["Registros de partida mais completos para os replays."],
    },
  },
  {
    version: "0.10.2",
    date: "17/10/2026",
    title: "Festa da Gema: visuais novos, ajustes de classes, gráficos e correções",
    sections: {
      novidades: [
        "Omelete Explosivo entra na Feira do Reino aos sábados.",
        "Bots agora desviam de áreas marcadas.",
      ],
      ui: ["Inventário ficou mais rápido de abrir."],
      balanco: [
        { mode: "festa", kind: "buff", text: "Festa da Gema: bots mais espertos" },
        { cls: "mage", kind: "mudanca", text: "Mago: Pântano dos Mortos: dano 35 → 31. Alcance 175 → 165." },
        { cls: "knight", kind: "buff", text: "Cavaleiro: Carga de Lança agora também empurra" },
        { mode: "mansion", kind: "mudanca", text: "A Mansão do Sr. Vudedarid: monstros por região 15 → 17" },
        { cls: "summoner", kind: "buff", text: "Invocador: Invocar Bicho deixa 20% → 30% mais lento" },
      ],
      bugs: [
        "Defensores de Tamblo: bots ficavam parados em alguns casos.",
        "Omelete Explosivo: o mapa abria sem monstros em alguns casos.",
      ],
    },
  },
  {
    version: "0.10.1",
    date: "17/10/2026",
    title: "Ponto de Controle: conteúdo novo, equilíbrio, HUD e melhorias",
    sections: {
      novidades: [
        "Mata-Mata entra na Feira do Reino aos domingos.",
        "A Mansão do Sr. Vudedarid: nova variante para quem joga sozinho.",
      ],
      ui: [
        "Guia do jogo ficou mais claro no modo daltônico.",
        "Região do vulcão: pedras com cores novas.",
        "Bússola ficou menor em telas pequenas.",
      ],
      balanco: [
        { mode: "koth", kind: "nerf", text: "Ponto de Controle: pontos para vencer 120 → 140" },
        { mode: "mansion", kind: "buff", text: "A Mansão do Sr. Vudedarid: tempo de partida 6:00 → 11:30" },
        { cls: "illusionist", kind: "mudanca", text: "Ilusionista: recarga de Raio Quicante 4 s → 5 s" },
        { cls: "pirate", kind: "mudanca", text: "Pirata: Garrucha atravessa inimigos" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: tempo de partida 20:00 → 21:30" },
        { cls: "assassin", kind: "buff", text: "Assassino: recarga de Passo Sombrio 10 s → 8 s" },
        {
          cls: "castaway",
          kind: "mudanca",
          text: "Náufrago: duração de Chamado das Profundezas 3,5 s → 4 s",
        },
      ],
      outros: ["Textos revisados no guia.", "Textos revisados no guia."],
    },
  },
  {
    version: "0.10.0",
    date: "17/10/2026",
    title: "Engenheiro: classes novas, ajustes de modos e HUD",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: caça ao tesouro.",
        "Títulos novos para quem joga todos os modos.",
      ],
      ui: [
        "Arte nova do Monge na loja.",
        "Fila: seção nova para o guia.",
        "Rodapé: novo visual.",
        "Avisos de ataque de monstros maiores no celular.",
      ],
      balanco: [
        { cls: "engineer", kind: "buff", text: "Engenheiro: recarga de Drone de Reparo 6 s → 4 s" },
        { cls: "summoner", kind: "mudanca", text: "Invocador: Invocar Bicho atravessa inimigos" },
        { cls: "castaway", kind: "mudanca", text: "Náufrago: recarga de Âncora Lançada 7 s → 9 s" },
        { kind: "mudanca", text: "Chefes levam menos dano de torres" },
      ],
    },
  },
  {
    version: "0.9.12",
    date: "16/10/2026",
    title: "Novo monstro na região da vulcão: visuais novos",
    sections: {
      novidades: [
        "Bots agora desviam de áreas marcadas.",
        "Novo monstro na região da vulcão: rinoceronte que atira de longe.",
        "Missões novas: completar páginas do bestiário.",
      ],
    },
  },
  {
    version: "0.9.11",
    date: "16/10/2026",
    title: "Emotes novos na loja: classes novas e menus",
    sections: {
      novidades: [
        "Novo monstro na região da floresta: Cacto Espeto que atira de longe.",
        "Emotes novos na loja: 11 peças para o seu ovo.",
        "Invasão da Granja entra na Feira do Reino aos sábados.",
        "Ponto de Controle entra na Feira do Reino aos sábados.",
        "Novo monstro na região da savana: sapo-boi que anda em bando.",
      ],
      ui: ["Perfil ficou menor em telas pequenas."],
    },
  },
  {
    version: "0.9.10",
    date: "16/10/2026",
    title: "Festa da Gema: equilíbrio, correções e melhorias",
    sections: {
      balanco: [
        { mode: "festa", kind: "mudanca", text: "Festa da Gema: pontos para vencer 80 → 60" },
        { cls: "gunner", kind: "mudanca", text: "Artilheiro: Doze agora também empurra" },
        { mode: "mansion", kind: "nerf", text: "A Mansão do Sr. Vudedarid: mais baús no mapa" },
        { cls: "summoner", kind: "mudanca", text: "Invocador: duração de Invocar Bicho 1,5 s → 1 s" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: tempo de partida 6:00 → 7:30" },
        { kind: "buff", text: "Monstros dourados um pouco mais comuns" },
        { cls: "monk", kind: "mudanca", text: "Monge: Soco no Chão agora também empurra" },
      ],
      bugs: ["A conexão demorava ao voltar para o menu."],
      outros: [
        "Reconexão mais rápida depois de cair.",
        "Registros de partida mais completos para os replays.",
      ],
    },
  },
  {
    version: "0.9.9",
    date: "16/10/2026",
    title: "Engenheiro: visuais novos e balanceamento",
    sections: {
      novidades: [
        "Ponto de Controle: novo evento para partidas curtas.",
        "Roleta de itens: agora chega nas partidas personalizadas.",
        "Feira do reino: agora também vale no celular.",
      ],
      balanco: [
        { kind: "nerf", text: "Cura por poção 20 → 25" },
        { cls: "engineer", kind: "buff", text: "Engenheiro: Torreta atravessa inimigos" },
        { cls: "arcanist", kind: "mudanca", text: "Arcanista: vida base 80 → 100" },
        { kind: "mudanca", text: "Quedas de itens mais justas entre times" },
        { mode: "moba", kind: "mudanca", text: "Defesa dos Ninhos: pontos para vencer 50 → 30" },
        { cls: "arcanist", kind: "mudanca", text: "Arcanista: dano de Magia Elemental 32 → 28" },
        { mode: "huntRun", kind: "buff", text: "Caçada Relâmpago: pontos para vencer 40 → 20" },
        { mode: "battleRoyale", kind: "nerf", text: "Expedição da Gema: tempo de partida 15:00 → 13:30" },
      ],
    },
  },
  {
    version: "0.9.8",
    date: "16/10/2026",
    title: "Mago: ajustes de classes",
    sections: {
      balanco: [
        { kind: "buff", text: "Chance de item raro 5% → 10%" },
        { cls: "mage", kind: "mudanca", text: "Mago: ataque básico com alcance um pouco maior" },
        { mode: "omelet", kind: "mudanca", text: "Omelete Explosivo: menos monstros no começo" },
        { cls: "demolisher", kind: "nerf", text: "Demolidor: ataque básico com alcance um pouco menor" },
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: Torreta funciona em monstros de elite" },
        { cls: "priest", kind: "mudanca", text: "Sacerdote: ordem das habilidades Elo de Fé → ultimate" },
      ],
    },
  },
  {
    version: "0.9.7",
    date: "16/10/2026",
    title: "Andarilho: classes novas, equilíbrio e menus",
    sections: {
      novidades: [
        "Missões novas: vencer duelos.",
        "Chapéus: agora chega para convidados.",
        "Missões novas: curar aliados.",
        "Evento do meio novo na expedição: torneio do rei.",
      ],
      ui: [
        "Inventário: dica nova para o guia.",
        "Roleta de itens destaca a raridade do item.",
        "Tela de carregamento destaca a próxima recompensa.",
        "Arte nova da Pirata no seletor.",
        "Árvore de classes destaca o tempo da fase.",
      ],
      balanco: [
        { cls: "wanderer", kind: "mudanca", text: "Andarilho: Investida atravessa inimigos" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: renascer 8 s → 10 s" },
        { kind: "mudanca", text: "Cura por poção 10 → 15" },
        { cls: "demolisher", kind: "buff", text: "Demolidor: dano de Dinamite 27 → 33" },
        { mode: "attackDefend", kind: "nerf", text: "Invasão da Granja: tempo de partida 6:00 → 5:30" },
        { mode: "mansion", kind: "nerf", text: "A Mansão do Sr. Vudedarid: tempo de partida 20:00 → 25:30" },
      ],
    },
  },
  {
    version: "0.9.6",
    date: "16/10/2026",
    title: "Duelo: correções",
    sections: {
      bugs: ["Duelo: bots ficavam parados em alguns casos."],
    },
  },
  {
    version: "0.9.5",
    date: "16/10/2026",
    title: "Omelete Explosivo: novidades, equilíbrio e correções",
    sections: {
      novidades: [
        "Emotes: primeira versão durante a partida.",
        "Ultimate nova: Tempestade de Gemas.",
        "Novo monstro na região da vulcão: Rei Slime com ataque em área.",
        "Novo monstro na região da gelo: carpa koi com ataque em área.",
      ],
      balanco: [
        { mode: "omelet", kind: "mudanca", text: "Omelete Explosivo: XP dividido com quem está perto" },
        { cls: "paladin", kind: "mudanca", text: "Paladino: Martelada não para mais o movimento" },
        { cls: "miner", kind: "buff", text: "Mineiro: dano de Posicionar Rocha 52 → 58" },
        { cls: "bellringer", kind: "mudanca", text: "Sineiro: vida base 100 → 80" },
        { cls: "builder", kind: "buff", text: "Construtor: dano de Barricada 56 → 60" },
        { kind: "buff", text: "Cura por poção 15 → 20" },
        { mode: "omelet", kind: "buff", text: "Omelete Explosivo: pontos para vencer 60 → 40" },
      ],
      bugs: [
        "Itens amaldiçoados não davam o atributo.",
        "Defensores de Tamblo: bots ficavam parados em alguns casos.",
        "Som dos passos tocava duas vezes.",
        "Som do chefe não parava.",
      ],
    },
  },
  {
    version: "0.9.4",
    date: "16/10/2026",
    title: "Bardo: classes novas, equilíbrio e melhorias",
    sections: {
      novidades: [
        "Presente misterioso: novas recompensas no menu.",
        "Omelete Explosivo: novo mapa para partidas curtas.",
        "Novo monstro na região da pântano: Cacto Espeto que atira de longe.",
        "Itens novos: botas do vento para classes de magia.",
      ],
      balanco: [
        { cls: "bard", kind: "nerf", text: "Bardo: ataque básico com alcance um pouco menor" },
        { kind: "buff", text: "Quedas de itens mais justas entre times" },
        { mode: "duel", kind: "buff", text: "Duelo: renascer 6 s → 4 s" },
        { mode: "festa", kind: "buff", text: "Festa da Gema: monstros por região 5 → 10" },
        { kind: "buff", text: "Elites dão mais claras" },
        { mode: "moba", kind: "mudanca", text: "Defesa dos Ninhos: XP dividido com quem está perto" },
        { mode: "battleRoyale", kind: "nerf", text: "Expedição da Gema: mais baús no mapa" },
        { mode: "moba", kind: "buff", text: "Defesa dos Ninhos: mais baús no mapa" },
      ],
      outros: ["Tradução para o inglês revisada.", "Página carrega mais rápido na primeira visita."],
    },
  },
  {
    version: "0.9.3",
    date: "16/10/2026",
    title: "Arcanista: novidades, HUD e correções",
    sections: {
      novidades: [
        "Arcanista: habilidade nova na primeira escolha de classe.",
        "Títulos novos para quem joga todos os modos.",
        "Itens amaldiçoados: versão nova durante a partida.",
        "Andarilho: habilidade nova na segunda escolha de classe.",
        "Itens novos: anel de gelo para classes de suporte.",
        "Arena dos Ovos entra na Feira do Reino aos sábados.",
        "Títulos novos para quem vence a season.",
      ],
      ui: [
        "Arte nova do Mago no seletor.",
        "Ranking mostra quem está no seu grupo.",
        "Fila: Procurar → Pronto ficou num botão só.",
      ],
      bugs: [
        "Corrigido travamento ao abrir o replay.",
        "Itens do presente misterioso apareciam duplicados.",
        "Itens do presente misterioso não davam o atributo.",
      ],
    },
  },
  {
    version: "0.9.2",
    date: "16/10/2026",
    title: "Itens novos: conteúdo novo e melhorias",
    sections: {
      novidades: [
        "Itens novos: anel da sorte para classes de magia.",
        "Caçada Relâmpago entra na Feira do Reino às sextas.",
        "Novo monstro na região do vulcão: Cacto Espeto que anda em bando.",
        "Novo monstro na região da vulcão: Galo Colossal com ataque em área.",
        "Festa da Gema entra na Feira do Reino às sextas.",
      ],
      outros: ["Reconexão mais rápida depois de cair."],
    },
  },
  {
    version: "0.9.1",
    date: "15/10/2026",
    title: "Cartão de classe: gráficos e melhorias",
    sections: {
      ui: [
        "Efeitos de cura com brilho novo.",
        "Efeitos de escudo mais visíveis.",
        "Cartão de classe: animação mais suave.",
      ],
      outros: ["Servidor mais leve em partidas cheias."],
    },
  },
  {
    version: "0.9.0",
    date: "16/10/2026",
    title: "Assassino: classes novas e melhorias",
    sections: {
      novidades: [
        "Assassino: habilidade nova na primeira escolha de classe.",
        "Novo monstro na região da vulcão: Slime de Planta com ataque em área.",
        "Artilheiro: habilidade nova na primeira escolha de classe.",
      ],
      outros: ["Tradução para o inglês revisada.", "Registros de partida mais completos para os replays."],
    },
  },
  {
    version: "0.8.8",
    date: "15/10/2026",
    title: "Ilusionista: classes novas e balanceamento",
    sections: {
      novidades: [
        "Baús de elite: agora funciona no celular.",
        "Bestiário: agora funciona na fila com grupo.",
      ],
      balanco: [
        {
          cls: "illusionist",
          kind: "nerf",
          text: "Ilusionista: Invocar Clone não acerta mais através de paredes",
        },
        { cls: "hunter", kind: "nerf", text: "Caçador: Armadilha não atravessa mais inimigos" },
        { kind: "buff", text: "XP dos elites 300 → 350" },
        { kind: "nerf", text: "Itens de magia → itens de combate para o Andarilho" },
        { mode: "moba", kind: "mudanca", text: "Defesa dos Ninhos: XP dividido com quem está perto" },
        { cls: "miner", kind: "buff", text: "Mineiro: Carrinho de Mina agora também empurra" },
      ],
    },
  },
  {
    version: "0.8.7",
    date: "15/10/2026",
    title: "Assassino: missões e títulos, ajustes de classes e menus",
    sections: {
      novidades: [
        "Missões novas: curar aliados.",
        "Ultimate nova: Sino do Juízo.",
        "Invasão da Granja entra na Feira do Reino às sextas.",
        "Bots agora fogem com pouca vida.",
        "Títulos novos para quem vence a season.",
        "Itens novos: anel de fogo para classes de combate corpo a corpo.",
        "Ranking da season: agora chega nas partidas personalizadas.",
        "Itens novos: amuleto de fogo para classes de tiro.",
      ],
      ui: ["Câmera acompanha melhor o ovo.", "Menu de pausa: animação mais suave."],
      balanco: [
        { cls: "assassin", kind: "nerf", text: "Assassino: Bomba de Fumaça deixa 25% → 15% mais lento" },
        { cls: "monk", kind: "buff", text: "Monge: duração de Palma do Dragão 2,5 s → 3 s" },
        { mode: "koth", kind: "buff", text: "Ponto de Controle: menos monstros no começo" },
        { cls: "demolisher", kind: "mudanca", text: "Demolidor: Bomba Quicante ficou mais rápida de soltar" },
        { mode: "attackDefend", kind: "mudanca", text: "Invasão da Granja: menos monstros no começo" },
        { cls: "builder", kind: "buff", text: "Construtor: vida base 100 → 120" },
        { mode: "battleRoyale", kind: "mudanca", text: "Expedição da Gema: tempo de partida 5:00 → 4:30" },
      ],
    },
  },
  {
    version: "0.8.6",
    date: "15/10/2026",
    title: "Náufrago: balanceamento, correções e melhorias",
    sections: {
      balanco: [
        {
          cls: "castaway",
          kind: "mudanca",
          text: "Náufrago: Chamado das Profundezas funciona em monstros de elite",
        },
        { kind: "nerf", text: "Chance de item raro 20% → 25%" },
        { cls: "hunter", kind: "buff", text: "Caçador: Armadilha não para mais o movimento" },
      ],
      bugs: ["Som da música tocava duas vezes."],
      outros: ["Textos revisados na loja.", "Registros de partida mais completos para os replays."],
    },
  },
  {
    version: "0.8.5",
    date: "15/10/2026",
    title: "Tamanho do minimapa: HUD",
    sections: {
      ui: [
        "Arte nova da Cavaleiro no fim da partida.",
        "Tamanho do texto do HUD no celular: 33 → 35.",
        "Efeitos de escudo redesenhados.",
        "Tamanho do minimapa: 70% → 80%.",
        "Bússola: animação mais suave.",
        "Tamanho do minimapa: 190% → 210%.",
      ],
    },
  },
  {
    version: "0.8.4",
    date: "15/10/2026",
    title: "Bardo: visuais novos, equilíbrio e menus",
    sections: {
      novidades: [
        "Arena dos Ovos entra na Feira do Reino aos domingos.",
        "Sineiro: habilidade nova na primeira escolha de classe.",
        "Títulos novos para quem completa o bestiário.",
        "Itens novos: botas da sorte para classes de tiro.",
        "Bestiário: primeira versão durante a partida.",
        "A Mansão do Sr. Vudedarid entra na Feira do Reino no fim de semana.",
      ],
      ui: [
        "Feed de abates ficou mais rápido de abrir.",
        "Arte nova da Andarilho na loja.",
        "Tamanho do minimapa: 170% → 180%.",
      ],
      balanco: [
        { kind: "mudanca", text: "Quedas de itens mais justas entre times" },
        { cls: "bard", kind: "buff", text: "Bardo: duração de Arte do Instrumento 3 s → 4 s" },
        { cls: "paladin", kind: "nerf", text: "Paladino: vida base 100 → 90" },
        { cls: "arcanist", kind: "buff", text: "Arcanista: dano de Trocar Elemento 38 → 44" },
        { mode: "deathmatch", kind: "mudanca", text: "Mata-Mata: XP dividido com quem está perto" },
        { mode: "omelet", kind: "buff", text: "Omelete Explosivo: mais baús no mapa" },
      ],
    },
  },
  {
    version: "0.8.3",
    date: "15/10/2026",
    title: "Pirata: ajustes de modos e correções",
    sections: {
      balanco: [
        { cls: "pirate", kind: "nerf", text: "Pirata: Garrucha não atravessa mais inimigos" },
        { mode: "mansion", kind: "buff", text: "A Mansão do Sr. Vudedarid: pontos para vencer 200 → 220" },
        { kind: "buff", text: "Itens de magia → itens de combate para o Andarilho" },
        { cls: "paladin", kind: "nerf", text: "Paladino: ataque básico com alcance um pouco menor" },
        { mode: "festa", kind: "mudanca", text: "Festa da Gema: menos monstros no começo" },
        { mode: "royale", kind: "buff", text: "Arena dos Ovos: tempo de partida 4:00 → 3:30" },
      ],
      bugs: ["vaga-lume atravessava paredes.", "Defensores de Tamblo: bots ficavam parados em alguns casos."],
    },
  },
  {
    version: "0.8.2",
    date: "15/10/2026",
    title: "Ponto de Controle: visuais novos, equilíbrio, gráficos e correções",
    sections: {
      novidades: [
        "Missões novas: completar páginas do bestiário.",
        "Modo daltônico: agora chega em todos os modos.",
        "Itens novos: elmo do vento para classes de tiro.",
        "Plateia: primeira versão no perfil.",
      ],
      ui: ["Efeitos de gelo com contorno.", "Guia do jogo ficou mais fácil de ler no celular."],
      balanco: [
        { mode: "koth", kind: "buff", text: "Ponto de Controle: o último evento dura mais" },
        { mode: "festa", kind: "nerf", text: "Festa da Gema: menos monstros no começo" },
        { kind: "mudanca", text: "Elites dão mais claras" },
        { kind: "mudanca", text: "Quedas de itens mais justas entre times" },
        { cls: "swordsman", kind: "mudanca", text: "Espadachim: Giro atravessa inimigos" },
        { cls: "priest", kind: "nerf", text: "Sacerdote: dano de Cruz Divina 35 → 31" },
      ],
      bugs: [
        "Galo Colossal ficava invisível.",
        "Guia do jogo não fechava com Esc.",
        "A conexão travava ao entrar na fila.",
        "Invocador: a habilidade não causava dano em elites.",
        "Itens do presente misterioso não davam o atributo.",
      ],
    },
  },
  {
    version: "0.8.1",
    date: "15/10/2026",
    title: "Invocador: ajustes de modos, gráficos, correções e melhorias",
    sections: {
      ui: [
        "Contagem do ready check: 20 s → 22 s.",
        "Efeitos de cura mais visíveis.",
        "Rodapé ficou mais fácil de ler no celular.",
        "Cartão de classe: dica nova para o guia.",
        "Bússola agora lista o nível de cada monstro.",
      ],
      balanco: [
        { cls: "summoner", kind: "buff", text: "Invocador: vida base 80 → 90" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: menos monstros no começo" },
        { cls: "engineer", kind: "nerf", text: "Engenheiro: Torreta troca dano de fogo → dano de gelo" },
        { kind: "mudanca", text: "Cura por poção 25 → 30" },
        { mode: "battleRoyale", kind: "nerf", text: "Expedição da Gema: mais baús no mapa" },
      ],
      bugs: [
        "Artilheiro: a habilidade ficava presa na parede.",
        "Corrigido travamento ao entrar na masmorra.",
      ],
      outros: ["Textos revisados nas missões."],
    },
  },
  {
    version: "0.8.0",
    date: "15/10/2026",
    title: "Evento do meio novo na expedição: missões e títulos e HUD",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: chuva de slimes.",
        "Itens novos: elmo do vento para classes de suporte.",
        "Títulos novos para quem completa o bestiário.",
        "Missões novas: curar aliados.",
        "Andarilho: habilidade refeita na segunda escolha de classe.",
        "Títulos novos para quem derruba os três chefes.",
      ],
      ui: [
        "Tela de fim de partida ficou mais fácil de ler no celular.",
        "Região da savana: decoração com cores novas.",
      ],
    },
  },
  {
    version: "0.7.0",
    date: "15/10/2026",
    title: "Loja: gráficos e correções",
    sections: {
      ui: ["Loja: ícones redesenhados.", "Arte nova da Pirata na loja."],
      bugs: ["Itens lendários sumiam ao trocar de classe.", "Feed de abates não fechava com Esc."],
    },
  },
  {
    version: "0.6.1",
    date: "15/10/2026",
    title: "Defensores de Tamblo: ajustes de modos, HUD e melhorias",
    sections: {
      ui: ["Minimapa: textos maiores.", "Tempo da tela de fim: 11 s → 19 s."],
      balanco: [
        { mode: "defense", kind: "buff", text: "Defensores de Tamblo: o último evento dura mais" },
        {
          cls: "bellringer",
          kind: "mudanca",
          text: "Sineiro: Badalada do Templo: dano 16 → 18. Alcance 80 → 60.",
        },
        { kind: "nerf", text: "Monstros dourados um pouco mais comuns" },
        { cls: "herald", kind: "mudanca", text: "Arauto: Sugar Alma agora também empurra" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: renascer 20 s → 19 s" },
        { mode: "royale", kind: "buff", text: "Arena dos Ovos: tempo de partida 3:00 → 1:30" },
        { kind: "mudanca", text: "Elites dão mais claras" },
        { cls: "miner", kind: "buff", text: "Mineiro: duração de Posicionar Rocha 1,5 s → 2 s" },
      ],
      outros: ["Textos revisados na loja."],
    },
  },
  {
    version: "0.6.0",
    date: "15/10/2026",
    title: "Ponto de Controle: missões e títulos, ajustes de classes, gráficos e correções",
    sections: {
      novidades: [
        "Títulos novos para quem joga todos os modos.",
        "Ultimate nova: Gema Cadente.",
        "Ultimate nova: Grito do Ninho.",
      ],
      ui: [
        "Guia do jogo: cores mais claras.",
        "Seletor de classes destaca o tempo da fase.",
        "Avisos de ataque de monstros com círculo que segue o alvo.",
      ],
      balanco: [
        { kind: "nerf", text: "Ordem da roleta: comum → raro → épico" },
        { mode: "koth", kind: "buff", text: "Ponto de Controle: monstros por região 10 → 9" },
        { cls: "summoner", kind: "nerf", text: "Invocador: Invocar Bicho não atravessa mais inimigos" },
        { kind: "buff", text: "Chefes levam menos dano de torres" },
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: Drone de Reparo atravessa inimigos" },
        { mode: "duel", kind: "buff", text: "Duelo: bots mais espertos" },
      ],
      bugs: [
        "Itens do presente misterioso sumiam ao trocar de classe.",
        "Ponto de Controle: bots ficavam parados em alguns casos.",
      ],
    },
  },
  {
    version: "0.5.0",
    date: "14/10/2026",
    title: "Construtor: classes novas, ajustes de classes e interfac",
    sections: {
      novidades: [
        "Artilheiro: habilidade refeita na primeira escolha de classe.",
        "Missões novas: curar aliados.",
        "Missões novas: abrir baús.",
      ],
      ui: [
        "Ranking ficou mais claro no modo daltônico.",
        "Câmera mostra mais do mapa em telas largas.",
        "Câmera treme menos em explosões.",
      ],
      balanco: [
        { cls: "builder", kind: "mudanca", text: "Construtor: duração de Mina 3,5 s → 2,5 s" },
        { cls: "herald", kind: "buff", text: "Arauto: dano de Sugar Alma 31 → 35" },
        { mode: "omelet", kind: "buff", text: "Omelete Explosivo: o último evento dura mais" },
        { mode: "moba", kind: "mudanca", text: "Defesa dos Ninhos: renascer 10 s → 12 s" },
        { mode: "omelet", kind: "buff", text: "Omelete Explosivo: monstros por região 10 → 15" },
        { cls: "wanderer", kind: "mudanca", text: "Andarilho: duração de Investida 3,5 s → 4,5 s" },
        { mode: "defense", kind: "buff", text: "Defensores de Tamblo: XP dividido com quem está perto" },
        { mode: "battleRoyale", kind: "buff", text: "Expedição da Gema: XP dividido com quem está perto" },
      ],
    },
  },
  {
    version: "0.4.0",
    date: "14/10/2026",
    title: "Defensores de Tamblo: ajustes de classes e gráficos",
    sections: {
      ui: [
        "Arte nova da Pescador na loja.",
        "Contagem do ready check: 26 s → 34 s.",
        "Avisos de ataque de chefes mais nítidos.",
      ],
      balanco: [
        { kind: "mudanca", text: "Escudo de renascer 1,5 s → 2 s" },
        { mode: "defense", kind: "mudanca", text: "Defensores de Tamblo: renascer 20 s → 21 s" },
        { kind: "buff", text: "Escudo de renascer 3 s → 3,5 s" },
        { mode: "royale", kind: "buff", text: "Arena dos Ovos: tempo de partida 5:00 → 10:30" },
        { mode: "deathmatch", kind: "mudanca", text: "Mata-Mata: pontos para vencer 200 → 180" },
        { mode: "deathmatch", kind: "nerf", text: "Mata-Mata: XP dividido com quem está perto" },
        { mode: "festa", kind: "buff", text: "Festa da Gema: mais baús no mapa" },
        { mode: "deathmatch", kind: "mudanca", text: "Mata-Mata: monstros por região 3 → 2" },
      ],
    },
  },
  {
    version: "0.3.0",
    date: "14/10/2026",
    title: "Região do gelo: gráficos",
    sections: {
      ui: [
        "Ranking → Perfil abre o perfil público do jogador.",
        "Região do gelo: rios com cores novas.",
        "Arte nova da Bardo no fim da partida.",
        "Arte nova da Sineiro no seletor.",
      ],
    },
  },
  {
    version: "0.1.0",
    date: "14/10/2026",
    title: "Festa da Gema: missões e títulos, menus e correções",
    sections: {
      novidades: [
        "Festa da Gema: novo mapa para grupos de amigos.",
        "Mago: nova promoção com a sua própria habilidade.",
        "Títulos novos para quem ajuda amigos novos.",
        "Emotes: agora aparece na fila com grupo.",
        "Missões novas: abrir baús.",
        "Ultimate nova: Casca de Aço.",
      ],
      ui: [
        "Tela de fim de partida mostra a próxima recompensa.",
        "Tempo da tela de fim: 38 s → 44 s.",
        "Efeitos de veneno com contorno.",
      ],
      bugs: ["Mineiro: a habilidade não causava dano em elites."],
    },
  },
];
