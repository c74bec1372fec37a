import type { ChangelogEntry } from "./changelogTypes";

/** The alpha releases, 0.18.4 down to 0.1.0, newest first. */
export const alphaEntries: readonly ChangelogEntry[] = [
  {
    version: "0.18.4",
    date: "29/10/2026",
    title: "Loja: visuais novos e correções",
    sections: {
      novidades: [
        "Loja: 6 peças novas de pingentes para o seu ovo.",
        "Evento do meio novo na expedição: enchente.",
        "Títulos novos para quem vence a season.",
        "Evento do meio novo na expedição: enchente.",
        "Novo monstro na região da savana: Escorpião Beliscão com ataque em área.",
      ],
      bugs: ["Defesa dos Ninhos: o placar não atualizava em alguns casos."],
    },
  },
  {
    version: "0.18.3",
    date: "28/10/2026",
    title: "Tela de fim de partida: gráficos e correções",
    sections: {
      ui: [
        "Tela de fim de partida: atalho novo para as configurações.",
        "Avisos de ataque de elites mais nítidos.",
        "Cartão de classe: dica nova para as configurações.",
      ],
      bugs: ["Andarilho: a habilidade mostrava o tempo errado."],
    },
  },
  {
    version: "0.18.2",
    date: "28/10/2026",
    title: "Tela de carregamento: gráficos e correções",
    sections: {
      ui: [
        "Câmera treme menos em explosões.",
        "Tela de carregamento: ocupa menos espaço em telas pequenas.",
        "Efeitos de cura redesenhados.",
        "Árvore de classes: botão novo para o chat rápido.",
      ],
      bugs: ["Corrigido travamento ao abrir o replay.", "A conexão caía ao trocar de aba."],
    },
  },
  {
    version: "0.18.1",
    date: "27/10/2026",
    title: "Defensores de Tamblo: conteúdo novo, ajustes de modos e HUD",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: enchente.",
        "Baús de elite: agora aparece em todos os modos.",
      ],
      ui: [
        "Barra de vida destaca a raridade do item.",
        "Câmera treme menos em explosões.",
        "Região do deserto: rios com cores novas.",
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
    title: "Tamanho do minimapa: HUD",
    sections: {
      ui: [
        "Efeitos de fogo mais visíveis.",
        "Câmera mostra mais do mapa em telas largas.",
        "Tamanho do minimapa: 150% → 180%.",
        "Ranking → Perfil abre o perfil público do jogador.",
      ],
    },
  },
  {
    version: "0.17.17",
    date: "25/10/2026",
    title: "Espadachim: visuais novos e ajustes de classes",
    sections: {
      novidades: [
        "Chat rápido: mais opções na tela inicial.",
        "Festa da Gema: nova fase para times de quatro.",
        "Títulos novos para quem completa o bestiário.",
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
    title: "Espadachim: classes novas, ajustes de classes, interface e melhorias",
    sections: {
      novidades: [
        "Bots agora fogem com pouca vida.",
        "Bestiário: agora funciona no celular.",
        "Monge: habilidade refeita na segunda escolha de classe.",
      ],
      ui: ["Seletor de classes mostra a próxima recompensa.", "Efeitos de veneno mais visíveis."],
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
      outros: ["Reconexão mais rápida depois de cair."],
    },
  },
  {
    version: "0.17.15",
    date: "25/10/2026",
    title: "Ultimate nova: classes novas e correções",
    sections: {
      novidades: [
        "Ultimate nova: Omelete Final.",
        "Ovo dourado fujão: agora aparece para convidados.",
        "Mira assistida: agora funciona no celular.",
      ],
      bugs: ["Andarilho: a habilidade não causava dano em elites."],
    },
  },
  {
    version: "0.17.14",
    date: "25/10/2026",
    title: "Chefe final: novidades, menus e correções",
    sections: {
      novidades: [
        "Defesa dos Ninhos entra na Feira do Reino aos domingos.",
        "Chefe final: agora também vale em todos os modos.",
      ],
      ui: [
        "Menu de pausa: mais fácil de ler no celular.",
        "Arte nova do Cavaleiro no seletor.",
        "Efeitos de escudo mais visíveis.",
        "Cartão de classe: mais claro no modo daltônico.",
        "Efeitos de veneno com contorno.",
      ],
      bugs: [
        "Som dos passos saía alto demais.",
        "Som da música não parava.",
        "Invocador: a habilidade não causava dano em elites.",
      ],
    },
  },
  {
    version: "0.17.13",
    date: "25/10/2026",
    title: "Lições rápidas: novidades, menus e melhorias",
    sections: {
      novidades: [
        "Lições rápidas: mais opções na tela inicial.",
        "Expedição da Gema entra na Feira do Reino aos domingos.",
        "Itens novos: luvas de fogo para classes de combate corpo a corpo.",
        "Espadachim: nova promoção com a sua própria habilidade.",
        "Mata-Mata entra na Feira do Reino no fim de semana.",
      ],
      ui: [
        "Região do vulcão: decoração com luz nova.",
        "Inventário: botão novo para o perfil.",
        "Câmera acompanha melhor o ovo.",
        "Loja: mais fácil de ler no celular.",
      ],
      outros: ["Página carrega mais rápido na primeira visita."],
    },
  },
  {
    version: "0.17.12",
    date: "25/10/2026",
    title: "Ultimate nova: novidades",
    sections: {
      novidades: [
        "Ultimate nova: Maré Dourada.",
        "Ponto de Controle entra na Feira do Reino aos sábados.",
        "Evento do meio novo na expedição: caça aos elites.",
        "Loja: 8 peças novas de emotes para o seu ovo.",
      ],
    },
  },
  {
    version: "0.17.11",
    date: "24/10/2026",
    title: "Bardo: classes novas, ajustes de classes, menus e correções",
    sections: {
      novidades: [
        "Portais do caos: mais opções no perfil.",
        "Bots agora pegam itens do chão.",
        "Loja: 5 peças novas de mascotes para o seu ovo.",
        "Títulos novos para quem vence a season.",
      ],
      ui: ["Fila: botão novo para o chat rápido.", "Arte nova do Pirata no seletor."],
      balanco: [
        { cls: "bard", kind: "nerf", text: "Bardo: recarga de Arte do Instrumento 10 s → 12 s" },
        { cls: "builder", kind: "mudanca", text: "Construtor: Mina não para mais o movimento" },
        { cls: "priest", kind: "mudanca", text: "Sacerdote: Cruz Divina agora também empurra" },
        { mode: "omelet", kind: "mudanca", text: "Omelete Explosivo: tempo de partida 12:00 → 14:30" },
        { cls: "summoner", kind: "mudanca", text: "Invocador: dano de Invocar Bicho 25 → 27" },
      ],
      bugs: ["Som dos passos tocava duas vezes.", "Invocador: a habilidade ficava presa na parede."],
    },
  },
  {
    version: "0.17.10",
    date: "24/10/2026",
    title: "Náufrago: novidades, balanceamento, menus e correções",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: caça aos elites.",
        "Ranking da season: mais opções durante a partida.",
        "Duelo entra na Feira do Reino às sextas.",
      ],
      ui: ["Efeitos de veneno redesenhados.", "Avisos de ataque de monstros maiores no celular."],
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
      bugs: ["Bardo: a habilidade às vezes não saía.", "Assassino: a habilidade mostrava o tempo errado."],
    },
  },
  {
    version: "0.17.9",
    date: "24/10/2026",
    title: "Paladino: classes novas, ajustes de modos, HUD e correções",
    sections: {
      novidades: [
        "Loja: 3 peças novas de chapéus para o seu ovo.",
        "Loja: 10 peças novas de visuais para o seu ovo.",
        "Invocador: nova promoção com a sua própria habilidade.",
        "Novo monstro na região do deserto: sapo-boi com ataque em área.",
        "Expedição da Gema: novo evento para grupos de amigos.",
      ],
      ui: [
        "Tamanho do texto do HUD no celular: 16 → 18.",
        "Rodapé agora lista a próxima recompensa.",
        "Arte nova do Monge no fim da partida.",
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
      bugs: ["Itens amaldiçoados não davam o atributo."],
    },
  },
  {
    version: "0.17.8",
    date: "24/10/2026",
    title: "Andarilho: missões e títulos, ajustes de modos, HUD e correções",
    sections: {
      novidades: [
        "Missões novas: abrir baús.",
        "Artilheiro: nova promoção com a sua própria habilidade.",
        "Loja de visuais: mais opções no perfil.",
      ],
      ui: [
        "Arte nova do Monge na loja.",
        "Tela de fim de partida: novo visual.",
        "Minimapa: mais fácil de ler no celular.",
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
      bugs: ["A conexão travava ao entrar na fila.", "Itens lendários não davam o atributo."],
    },
  },
  {
    version: "0.17.7",
    date: "24/10/2026",
    title: "Região do pântano: interface",
    sections: {
      ui: [
        "Região do pântano: chão com cores novas.",
        "Efeitos de fogo com brilho novo.",
        "Contagem do ready check: 23 s → 31 s.",
        "Inventário: cores mais claras.",
        "Minimapa mostra o tempo da fase.",
        "Câmera volta mais rápido depois do chefe.",
      ],
    },
  },
  {
    version: "0.17.6",
    date: "24/10/2026",
    title: "Mata-Mata: novidades, ajustes de classes e interface",
    sections: {
      novidades: [
        "Itens novos: anel de fogo para classes de tiro.",
        "Bots agora se juntam ao time mais fraco.",
        "Títulos novos para quem joga todos os modos.",
        "Evento do meio novo na expedição: torneio do rei.",
        "Controles no celular: agora chega no celular.",
      ],
      ui: ["Câmera volta mais rápido depois do chefe.", "Efeitos de veneno redesenhados."],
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
        "Arauto: habilidade refeita na primeira escolha de classe.",
        "Novo monstro na região do deserto: Cacto Espeto que atira de longe.",
        "Missões novas: abater elites.",
        "Mineiro: habilidade refeita na primeira escolha de classe.",
        "Expedição da Gema: novo mapa para partidas curtas.",
        "Pirata: habilidade refeita na segunda escolha de classe.",
      ],
      ui: [
        "Tamanho do texto do HUD no celular: 11 → 15.",
        "Arte nova do Monge no fim da partida.",
        "Minimapa: dica nova para o chat rápido.",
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
    title: "Caçador: conteúdo novo, ajustes de classes, correções e melhorias",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: ovos piratas.",
        "Ponto de Controle entra na Feira do Reino no fim de semana.",
      ],
      balanco: [
        { cls: "hunter", kind: "mudanca", text: "Caçador: dano de Tiro Certeiro 49 → 45" },
        { mode: "deathmatch", kind: "nerf", text: "Mata-Mata: mais baús no mapa" },
        { kind: "nerf", text: "Monstros dourados um pouco mais comuns" },
        { mode: "duel", kind: "mudanca", text: "Duelo: XP dividido com quem está perto" },
      ],
      bugs: [
        "Paladino: a habilidade mostrava o tempo errado.",
        "Itens lendários sumiam ao trocar de classe.",
      ],
      outros: ["Página carrega mais rápido na primeira visita."],
    },
  },
  {
    version: "0.17.3",
    date: "23/10/2026",
    title: "Náufrago: equilíbrio, HUD e correções",
    sections: {
      ui: [
        "Bússola: dica nova para o guia.",
        "Guia do jogo: atalho novo para o guia.",
        "Guia do jogo: abre mais rápido.",
        "Menu: Jogar → Modos abre direto a lista de modos.",
        "Região do vulcão: rios com mais detalhes.",
      ],
      balanco: [
        { kind: "buff", text: "Cura por poção 5 → 10" },
        { cls: "castaway", kind: "nerf", text: "Náufrago: duração de Âncora Lançada 2 s → 1,5 s" },
        { cls: "gunner", kind: "buff", text: "Artilheiro: vida base 80 → 90" },
        { cls: "castaway", kind: "buff", text: "Náufrago: duração de Chamado das Profundezas 2 s → 2,5 s" },
        { cls: "bard", kind: "nerf", text: "Bardo: Arte do Instrumento para o movimento por um instante" },
      ],
      bugs: [
        "Corrigido travamento ao sair da partida.",
        "Demolidor: a habilidade não causava dano em elites.",
      ],
    },
  },
  {
    version: "0.17.2",
    date: "23/10/2026",
    title: "Invasão da Granja: novidades",
    sections: {
      novidades: [
        "Invasão da Granja: nova variante para quem joga sozinho.",
        "Novo monstro na região da floresta: Cogumelo Atchim que se esconde no chão.",
        "Roleta de itens: versão nova no perfil.",
        "Ultimate nova: Sino do Juízo.",
        "Bots agora se juntam ao time mais fraco.",
      ],
    },
  },
  {
    version: "0.17.1",
    date: "23/10/2026",
    title: "Festa da Gema: missões e títulos e interface",
    sections: {
      novidades: [
        "Festa da Gema: nova variante para grupos de amigos.",
        "Invocador: nova promoção com a sua própria habilidade.",
      ],
      ui: [
        "Tela de carregamento: abre mais rápido.",
        "Fila: ícones redesenhados.",
        "Região do gelo: pedras com luz nova.",
        "Câmera mostra mais do mapa em telas largas.",
        "Contagem do ready check: 32 s → 40 s.",
      ],
    },
  },
  {
    version: "0.17.0",
    date: "23/10/2026",
    title: "Novo monstro na região do vulcão: missões e títulos e gráficos",
    sections: {
      novidades: [
        "Títulos novos para quem ajuda amigos novos.",
        "Novo monstro na região do vulcão: Toco Rabugento com ataque em área.",
        "Ultimate nova: Casca de Aço.",
      ],
      ui: ["Efeitos de escudo com contorno.", "Arte nova do Monge no fim da partida."],
    },
  },
  {
    version: "0.16.4",
    date: "22/10/2026",
    title: "Engenheiro: conteúdo novo, balanceamento e gráficos",
    sections: {
      novidades: [
        "Mago: habilidade refeita na segunda escolha de classe.",
        "Duelo entra na Feira do Reino às sextas.",
        "Ultimate nova: Grito do Ninho.",
        "Novo monstro na região do pântano: vaga-lume que anda em bando.",
      ],
      ui: [
        "Avisos de ataque de monstros com contagem.",
        "Contagem do ready check: 23 s → 31 s.",
        "Região da savana: pedras com cores novas.",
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
    title: "Trilha sonora: novidades e interface",
    sections: {
      novidades: [
        "Títulos novos para quem vence a season.",
        "Trilha sonora: agora também vale nas partidas personalizadas.",
        "Tutorial do ninho: agora também vale para convidados.",
        "Pirata: habilidade refeita na segunda escolha de classe.",
        "Títulos novos para quem ajuda amigos novos.",
        "Festa da Gema entra na Feira do Reino às sextas.",
      ],
      ui: [
        "Efeitos de lentidão mais visíveis.",
        "Tela de fim de partida: seção nova para o guia.",
        "Câmera mostra mais do mapa em telas largas.",
      ],
    },
  },
  {
    version: "0.16.2",
    date: "22/10/2026",
    title: "Cavaleiro: balanceamento, HUD e correções",
    sections: {
      ui: [
        "Efeitos de fogo com brilho novo.",
        "Arte nova do Andarilho no seletor.",
        "Barra de vida: dica nova para o guia.",
        "Câmera acompanha melhor o ovo.",
        "Efeitos de lentidão redesenhados.",
        "Câmera treme menos em explosões.",
      ],
      balanco: [
        { cls: "knight", kind: "buff", text: "Cavaleiro: recarga de Lançada Giratória 8 s → 6 s" },
        { mode: "moba", kind: "nerf", text: "Defesa dos Ninhos: tempo de partida 20:00 → 22:30" },
      ],
      bugs: ["Itens amaldiçoados sumiam ao trocar de classe.", "Roleta de itens piscava ao abrir."],
    },
  },
  {
    version: "0.16.1",
    date: "22/10/2026",
    title: "Artilheiro: classes novas, equilíbrio e HUD",
    sections: {
      novidades: [
        "Títulos novos para quem derruba os três chefes.",
        "Cavaleiro: nova promoção com a sua própria habilidade.",
        "Ranking da season: agora chega no celular.",
        "Evento do meio novo na expedição: caça aos elites.",
      ],
      ui: [
        "Avisos de ataque de monstros com círculo que segue o alvo.",
        "Região do gelo: rios com luz nova.",
        "Região do deserto: rios com cores novas.",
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
    title: "Evento do meio novo na expedição: novidades",
    sections: {
      novidades: [
        "Títulos novos para quem derruba os três chefes.",
        "Evento do meio novo na expedição: torneio do rei.",
        "Evento do meio novo na expedição: ovos piratas.",
      ],
    },
  },
  {
    version: "0.15.20",
    date: "21/10/2026",
    title: "Espadachim: classes novas, equilíbrio e correções",
    sections: {
      novidades: [
        "Pirata: habilidade refeita na segunda escolha de classe.",
        "Mira assistida: agora funciona nas partidas personalizadas.",
        "Títulos novos para quem derruba os três chefes.",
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
      bugs: ["A conexão caía ao trocar de aba.", "Som da roleta saía alto demais."],
    },
  },
  {
    version: "0.15.19",
    date: "20/10/2026",
    title: "Missões novas: missões e títulos e gráficos",
    sections: {
      novidades: [
        "Missões novas: rachar ovos.",
        "Bots agora usam as habilidades da classe.",
        "Expedição da Gema entra na Feira do Reino aos sábados.",
      ],
      ui: [
        "Câmera mostra mais do mapa em telas largas.",
        "Região das cerejeiras: pedras com luz nova.",
        "Loja: mais claro no modo daltônico.",
      ],
    },
  },
  {
    version: "0.15.18",
    date: "20/10/2026",
    title: "Perfil: HUD da versão",
    sections: {
      ui: ["Perfil: seção nova para o guia.", "Fila: mais claro no modo daltônico."],
    },
  },
  {
    version: "0.15.17",
    date: "20/10/2026",
    title: "Monge: ajustes de classes",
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
    title: "Mapa da expedição: missões e títulos e menus",
    sections: {
      novidades: ["Mapa da expedição: versão nova no perfil.", "Replays: agora chega para convidados."],
      ui: [
        "Arte nova do Sineiro na loja.",
        "Região da floresta: árvores com cores novas.",
        "Árvore de classes agora lista a próxima recompensa.",
      ],
    },
  },
  {
    version: "0.15.15",
    date: "19/10/2026",
    title: "Engenheiro: visuais novos, gráficos e correções",
    sections: {
      novidades: [
        "Engenheiro: nova promoção com a sua própria habilidade.",
        "Bots agora fogem com pouca vida.",
        "Itens novos: amuleto de gelo para classes de magia.",
      ],
      ui: ["Ranking: ícones redesenhados."],
      bugs: [
        "Cogumelo Atchim não voltava ao covil.",
        "Invasão da Granja: a partida não terminava em alguns casos.",
        "Cacto Espeto atacava depois de morto.",
      ],
    },
  },
  {
    version: "0.15.14",
    date: "19/10/2026",
    title: "Fila: correções e melhorias",
    sections: {
      bugs: ["Rodapé ficava cortado no celular.", "Itens amaldiçoados não davam o atributo."],
      outros: ["Registros de partida mais completos para os replays."],
    },
  },
  {
    version: "0.15.13",
    date: "19/10/2026",
    title: "Arena dos Ovos: ajustes de modos e interface",
    sections: {
      ui: ["Efeitos de veneno com contorno."],
      balanco: [
        { mode: "royale", kind: "mudanca", text: "Arena dos Ovos: bots mais espertos" },
        { cls: "castaway", kind: "mudanca", text: "Náufrago: ataque básico com alcance um pouco maior" },
      ],
    },
  },
  {
    version: "0.15.12",
    date: "18/10/2026",
    title: "Cavaleiro: novidades, ajustes de modos e interface",
    sections: {
      novidades: [
        "Ponto de Controle entra na Feira do Reino no fim de semana.",
        "Novo monstro na região do deserto: salamandra que atira de longe.",
        "Artilheiro: habilidade refeita na segunda escolha de classe.",
        "Missões novas: curar aliados.",
        "Bots agora pegam itens do chão.",
        "Títulos novos para quem joga todos os modos.",
      ],
      ui: [
        "Região do vulcão: chão com mais detalhes.",
        "Região do vulcão: árvores com cores novas.",
        "Guia do jogo destaca o nível de cada monstro.",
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
    title: "Engenheiro: classes novas e ajustes de classes",
    sections: {
      novidades: [
        "Itens novos: elmo de gelo para classes de magia.",
        "Missões novas: abrir baús.",
        "Bots agora usam as habilidades da classe.",
        "Missões diárias: agora chega nas partidas personalizadas.",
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
    title: "Arauto: ajustes de modos",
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
    title: "Tela de fim de partida: interface",
    sections: {
      ui: [
        "Câmera volta mais rápido depois do chefe.",
        "Tela de fim de partida: atalho novo para o guia.",
        "Lista de modos: atalho novo para o chat rápido.",
      ],
    },
  },
  {
    version: "0.15.8",
    date: "18/10/2026",
    title: "Invasão da Granja: conteúdo novo e ajustes de classes",
    sections: {
      novidades: [
        "Defesa dos Ninhos entra na Feira do Reino aos domingos.",
        "Itens novos: anel de fogo para classes de magia.",
        "Missões novas: abater elites.",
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
    title: "Monge: visuais novos, ajustes de modos e interface",
    sections: {
      novidades: [
        "Ultimate nova: Sino do Juízo.",
        "Itens amaldiçoados: versão nova no perfil.",
        "Evento do meio novo na expedição: caça aos elites.",
        "Ultimate nova: Maré Dourada.",
        "Itens novos: luvas de fogo para classes de magia.",
        "Bots agora pegam itens do chão.",
        "Itens novos: luvas do vento para classes de tiro.",
      ],
      ui: [
        "Região do gelo: chão com mais detalhes.",
        "Cartão de classe: cores mais claras.",
        "Árvore de classes: dica nova para o chat rápido.",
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
    title: "Missões novas: visuais novos e menus",
    sections: {
      novidades: [
        "Festa da Gema entra na Feira do Reino às sextas.",
        "Missões novas: completar páginas do bestiário.",
      ],
      ui: [
        "Avisos de ataque de chefes com círculo que segue o alvo.",
        "Efeitos de fogo com contorno.",
        "Arte nova do Cavaleiro na loja.",
        "Tamanho do minimapa: 120% → 160%.",
        "Placar: novo visual.",
      ],
    },
  },
  {
    version: "0.15.5",
    date: "21/10/2026",
    title: "Pescador: visuais novos, balanceamento, HUD e correções",
    sections: {
      novidades: [
        "Títulos novos para quem completa o bestiário.",
        "Caçada Relâmpago entra na Feira do Reino no fim de semana.",
        "Invasão da Granja: novo mapa para grupos de amigos.",
        "Duelo: nova regra de pontos para quem joga sozinho.",
      ],
      ui: ["Arte nova do Pirata no fim da partida.", "Efeitos de fogo redesenhados."],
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
      bugs: ["Festa da Gema: o placar não atualizava em alguns casos."],
    },
  },
  {
    version: "0.15.4",
    date: "20/10/2026",
    title: "Evento do meio novo na expedição: classes novas e HUD",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: enchente.",
        "Evento do meio novo na expedição: tempestade.",
        "Ultimate nova: Sino do Juízo.",
      ],
      ui: ["Fila mostra a próxima recompensa.", "Região das cerejeiras: rios com luz nova."],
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
    title: "Defensores de Tamblo: conteúdo novo, equilíbrio e menus",
    sections: {
      novidades: [
        "Loja: 6 peças novas de chapéus para o seu ovo.",
        "Ultimate nova: Grito do Ninho.",
        "Bots agora usam as habilidades da classe.",
        "Invasão da Granja entra na Feira do Reino no fim de semana.",
      ],
      ui: [
        "Câmera treme menos em explosões.",
        "Lista de modos: cores mais claras.",
        "Arte nova do Pirata na árvore de classes.",
        "Avisos de ataque de chefes com círculo que segue o alvo.",
        "Câmera acompanha melhor o ovo.",
        "Ranking: ocupa menos espaço em telas pequenas.",
        "Tela de carregamento: novo visual.",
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
    title: "Bardo: equilíbrio, menus e melhorias",
    sections: {
      ui: ["Câmera mostra mais do mapa em telas largas."],
      balanco: [
        { cls: "bard", kind: "mudanca", text: "Bardo: duração de Arte do Instrumento 3 s → 4 s" },
        { cls: "summoner", kind: "buff", text: "Invocador: Invocar Bicho deixa 40% → 50% mais lento" },
        { kind: "buff", text: "Elites dão mais claras" },
        { cls: "miner", kind: "mudanca", text: "Mineiro: Carrinho de Mina deixa 20% → 30% mais lento" },
      ],
      outros: ["Reconexão mais rápida depois de cair.", "Página carrega mais rápido na primeira visita."],
    },
  },
  {
    version: "0.15.0",
    date: "20/10/2026",
    title: "Caçada Relâmpago: missões e títulos, balanceamento, HUD e correções",
    sections: {
      novidades: [
        "Novo monstro na região do pântano: Tatu Rolimã com ataque em área.",
        "Mata-Mata entra na Feira do Reino às sextas.",
        "Ultimate nova: Casca de Aço.",
        "Ultimate nova: Grito do Ninho.",
        "Loja: 10 peças novas de capas para o seu ovo.",
        "Evento do meio novo na expedição: tempestade.",
      ],
      ui: [
        "Câmera mostra mais do mapa em telas largas.",
        "Arte nova do Cavaleiro no fim da partida.",
        "Loja → Capas separa as capas por raridade.",
        "Guia → Monstros mostra a arte de cada bicho.",
      ],
      balanco: [{ mode: "huntRun", kind: "mudanca", text: "Caçada Relâmpago: bots mais espertos" }],
      bugs: ["A conexão demorava ao voltar para o menu."],
    },
  },
  {
    version: "0.14.2",
    date: "19/10/2026",
    title: "Invocador: novidades, HUD e melhorias",
    sections: {
      novidades: [
        "Invocador: nova promoção com a sua própria habilidade.",
        "Monge: habilidade refeita na segunda escolha de classe.",
        "Expedição da Gema: novo mapa para grupos de amigos.",
      ],
      ui: ["Perfil → Visuais mostra o ovo girando.", "Efeitos de escudo redesenhados."],
      outros: ["Menos uso de memória no celular.", "Textos revisados nos tutoriais."],
    },
  },
  {
    version: "0.14.1",
    date: "19/10/2026",
    title: "Tela de fim de partida: gráficos e correções",
    sections: {
      ui: [
        "Tela de fim de partida: mais claro no modo daltônico.",
        "Região das cerejeiras: rios com luz nova.",
        "Tela de carregamento: mais claro no modo daltônico.",
      ],
      bugs: ["Lobinho Omelete atacava depois de morto.", "Som da roleta não parava."],
    },
  },
  {
    version: "0.14.0",
    date: "19/10/2026",
    title: "Loja: classes novas e gráficos",
    sections: {
      novidades: [
        "Novo monstro na região das cerejeiras: Vovô Carvalho com ataque em área.",
        "Loja: 7 peças novas de mascotes para o seu ovo.",
        "Portais do caos: agora aparece na fila com grupo.",
        "Itens novos: anel do ninho para classes de combate corpo a corpo.",
        "Bots agora usam as habilidades da classe.",
      ],
      ui: [
        "Região do pântano: decoração com cores novas.",
        "Feed de abates destaca quem está no seu grupo.",
        "Avisos de ataque de chefes maiores no celular.",
        "Árvore de classes: textos maiores.",
      ],
    },
  },
  {
    version: "0.13.0",
    date: "19/10/2026",
    title: "Ultimate nova: conteúdo novo e melhorias",
    sections: {
      novidades: [
        "Ultimate nova: Chuva de Penas.",
        "Novo monstro na região dos cogumelos: Cacto Espeto com ataque em área.",
        "Ultimate nova: Chuva de Penas.",
        "Itens novos: elmo do vento para classes de combate corpo a corpo.",
      ],
      outros: ["Ajustes internos para as próximas versões."],
    },
  },
  {
    version: "0.12.0",
    date: "18/10/2026",
    title: "Mineiro: novidades e equilíbrio",
    sections: {
      novidades: [
        "Ultimate nova: Tempestade de Gemas.",
        "Bots agora desviam de áreas marcadas.",
        "Invasão da Granja entra na Feira do Reino às sextas.",
        "Arauto: nova promoção com a sua própria habilidade.",
        "Missões novas: abater elites.",
        "Invasão da Granja entra na Feira do Reino aos domingos.",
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
        "Tela de fim de partida mostra a próxima recompensa.",
        "Configurações → Controles ganhou a opção de mira assistida.",
        "Região dos cogumelos: árvores com mais detalhes.",
        "Arte nova do Mago na árvore de classes.",
        "Bússola: ícones redesenhados.",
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
    title: "Ultimate nova: novidades, interface e melhorias",
    sections: {
      novidades: [
        "A Mansão do Sr. Vudedarid entra na Feira do Reino no fim de semana.",
        "Ultimate nova: Omelete Final.",
      ],
      ui: ["Configurações: mais claro no modo daltônico.", "Balão do mentor mostra quem está no seu grupo."],
      outros: ["Tradução para o inglês revisada.", "Obrigado a todos que testaram o beta!"],
    },
  },
  {
    version: "0.11.3",
    date: "18/10/2026",
    title: "Paladino: visuais novos e HUD",
    sections: {
      novidades: [
        "Paladino: habilidade nova na segunda escolha de classe.",
        "Evento do meio novo na expedição: tempestade.",
        "Mata-Mata entra na Feira do Reino aos domingos.",
        "Títulos novos para quem derruba os três chefes.",
        "Evento do meio novo na expedição: ovos piratas.",
        "Missões novas: rachar ovos.",
        "Mascotes: primeira versão no menu.",
      ],
      ui: [
        "Minimapa: mais claro no modo daltônico.",
        "Barra de vida: abre mais rápido.",
        "Bússola: atalho novo para o perfil.",
      ],
    },
  },
  {
    version: "0.11.2",
    date: "18/10/2026",
    title: "Novo monstro na região do deserto: conteúdo novo e HUD",
    sections: {
      novidades: [
        "Novo monstro na região do deserto: rinoceronte que atira de longe.",
        "Bots agora usam as habilidades da classe.",
        "Ilusionista: nova promoção com a sua própria habilidade.",
        "Loja: 4 peças novas de emotes para o seu ovo.",
        "Ultimate nova: Tempestade de Gemas.",
        "Loja: 4 peças novas de visuais para o seu ovo.",
        "Inventário: novas recompensas durante a partida.",
        "Caçada Relâmpago: nova variante para grupos de amigos.",
      ],
      ui: ["Avisos de ataque de elites mais nítidos."],
    },
  },
  {
    version: "0.11.1",
    date: "18/10/2026",
    title: "Defesa dos Ninhos: conteúdo novo, balanceamento e HUD",
    sections: {
      novidades: [
        "Títulos novos para quem completa o bestiário.",
        "Passe da season: primeira versão no menu.",
      ],
      ui: [
        "Rodapé: animação mais suave.",
        "Arte nova do Cavaleiro na loja.",
        "Avisos de ataque de elites com círculo que segue o alvo.",
        "Árvore de classes destaca o nível de cada monstro.",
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
    title: "Mineiro: missões e títulos, ajustes de modos, correções e melhorias",
    sections: {
      novidades: [
        "Itens novos: botas do caçador para classes de tiro.",
        "Títulos novos para quem joga todos os modos.",
        "Missões novas: abater elites.",
      ],
      balanco: [
        { cls: "miner", kind: "mudanca", text: "Mineiro: ataque básico com alcance um pouco maior" },
        { cls: "priest", kind: "nerf", text: "Sacerdote: recarga de Elo de Fé 10 s → 12 s" },
        { cls: "monk", kind: "mudanca", text: "Monge: recarga de Palma do Dragão 10 s → 8 s" },
        { cls: "bard", kind: "mudanca", text: "Bardo: Trocar Instrumento não para mais o movimento" },
      ],
      bugs: [
        "Cavaleiro: a habilidade às vezes não saía.",
        "Caçada Relâmpago: o placar não atualizava em alguns casos.",
        "Itens lendários não davam o atributo.",
      ],
      outros: ["Menos uso de memória no celular."],
    },
  },
  {
    version: "0.10.9",
    date: "17/10/2026",
    title: "Sacerdote: classes novas, interface e correções",
    sections: {
      novidades: [
        "Sacerdote: habilidade refeita na segunda escolha de classe.",
        "Arqueiro: habilidade refeita na primeira escolha de classe.",
      ],
      ui: [
        "Arte nova do Sineiro no fim da partida.",
        "Contagem do ready check: 14 s → 18 s.",
        "Efeitos de lentidão mais visíveis.",
        "Tela inicial mostra o nível de cada monstro.",
      ],
      bugs: ["Duelo: bots ficavam parados em alguns casos."],
    },
  },
  {
    version: "0.10.8",
    date: "17/10/2026",
    title: "Invocador: equilíbrio e interface",
    sections: {
      ui: [
        "Região da savana: pedras com cores novas.",
        "Efeitos de escudo redesenhados.",
        "Menu de pausa destaca quem está no seu grupo.",
        "Inventário destaca a próxima recompensa.",
        "Região do gelo: pedras com luz nova.",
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
    title: "Mineiro: correções",
    sections: {
      bugs: [
        "Som dos passos tocava duas vezes.",
        "Mineiro: a habilidade mostrava o tempo errado.",
        "A conexão caía ao trocar de aba.",
      ],
    },
  },
  {
    version: "0.10.6",
    date: "17/10/2026",
    title: "Missões novas: missões e títulos, interface e correções",
    sections: {
      novidades: [
        "Bots agora se juntam ao time mais fraco.",
        "Missões novas: rachar ovos.",
        "Novo monstro na região do vulcão: salamandra que atira de longe.",
        "Títulos novos para quem derruba os três chefes.",
      ],
      ui: [
        "Tela de carregamento destaca o dano causado.",
        "Tamanho do minimapa: 155% → 165%.",
        "Avisos de ataque de elites maiores no celular.",
        "Roleta de itens: mais fácil de ler no celular.",
        "Tela de carregamento: mais fácil de ler no celular.",
      ],
      bugs: ["Bardo: a habilidade ficava presa na parede."],
    },
  },
  {
    version: "0.10.5",
    date: "17/10/2026",
    title: "Novo monstro na região da savana: conteúdo novo, correções e melhorias",
    sections: {
      novidades: [
        "Títulos novos para quem derruba os três chefes.",
        "Novo monstro na região da savana: Slime de Planta que se esconde no chão.",
        "Festa da Gema: novo mapa para times de quatro.",
      ],
      bugs: ["Som do chefe não parava."],
      outros: ["Tradução para o inglês revisada."],
    },
  },
  {
    version: "0.10.4",
    date: "17/10/2026",
    title: "Cavaleiro: missões e títulos, equilíbrio, interface e correções",
    sections: {
      novidades: [
        "Loja: 10 peças novas de visuais para o seu ovo.",
        "Arena dos Ovos: nova regra de pontos para times de quatro.",
      ],
      ui: ["Rodapé: textos maiores."],
      balanco: [
        { cls: "knight", kind: "buff", text: "Cavaleiro: vida base 100 → 120" },
        { kind: "mudanca", text: "Chefes levam menos dano de torres" },
        { mode: "battleRoyale", kind: "buff", text: "Expedição da Gema: renascer 12 s → 10 s" },
        { kind: "nerf", text: "XP dos elites 250 → 300" },
        { cls: "bellringer", kind: "mudanca", text: "Sineiro: Badalada do Templo agora também empurra" },
        { kind: "buff", text: "XP dos elites 50 → 100" },
        { mode: "defense", kind: "buff", text: "Defensores de Tamblo: bots mais espertos" },
      ],
      bugs: [
        "A conexão demorava ao voltar para o menu.",
        "Festa da Gema: o mapa abria sem monstros em alguns casos.",
      ],
    },
  },
  {
    version: "0.10.3",
    date: "17/10/2026",
    title: "Expedição da Gema: visuais novos, HUD e melhorias",
    sections: {
      novidades: [
        "Expedição da Gema: novo evento para quem joga sozinho.",
        "Ultimate nova: Maré Dourada.",
        "Itens novos: botas do caçador para classes de tiro.",
      ],
      ui: [
        "Câmera treme menos em explosões.",
        "Avisos de ataque de elites mais nítidos.",
        "Região do gelo: pedras com cores novas.",
      ],
      outros: ["Menos uso de memória no celular."],
    },
  },
  {
    version: "0.10.2",
    date: "17/10/2026",
    title: "Festa da Gema: missões e títulos, ajustes de classes, menus e correções",
    sections: {
      novidades: [
        "Pescador: nova promoção com a sua própria habilidade.",
        "Evento do meio novo na expedição: chuva de slimes.",
      ],
      ui: ["Avisos de ataque de chefes com círculo que segue o alvo."],
      balanco: [
        { mode: "festa", kind: "buff", text: "Festa da Gema: bots mais espertos" },
        { cls: "mage", kind: "mudanca", text: "Mago: Pântano dos Mortos: dano 35 → 31. Alcance 175 → 165." },
        { cls: "knight", kind: "buff", text: "Cavaleiro: Carga de Lança agora também empurra" },
        { mode: "mansion", kind: "mudanca", text: "A Mansão do Sr. Vudedarid: monstros por região 15 → 17" },
        { cls: "summoner", kind: "buff", text: "Invocador: Invocar Bicho deixa 20% → 30% mais lento" },
      ],
      bugs: ["Duelo: o time errado vencia em alguns casos.", "carpa koi atacava depois de morto."],
    },
  },
  {
    version: "0.10.1",
    date: "17/10/2026",
    title: "Ponto de Controle: novidades, ajustes de modos, menus e melhorias",
    sections: {
      novidades: [
        "Arena dos Ovos entra na Feira do Reino aos sábados.",
        "Maré alta: agora também vale na fila com grupo.",
      ],
      ui: [
        "Bússola: novo visual.",
        "Avisos de ataque de chefes com círculo que segue o alvo.",
        "Tela de carregamento destaca o nível de cada monstro.",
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
      outros: ["Tradução para o inglês revisada.", "Textos revisados no guia."],
    },
  },
  {
    version: "0.10.0",
    date: "17/10/2026",
    title: "Engenheiro: missões e títulos, equilíbrio e menus",
    sections: {
      novidades: [
        "Defesa dos Ninhos entra na Feira do Reino aos sábados.",
        "Novo monstro na região das cerejeiras: Slime de Planta que atira de longe.",
      ],
      ui: [
        "Rodapé agora lista o nível de cada monstro.",
        "Avisos de ataque de monstros maiores no celular.",
        "Feed de abates: mais claro no modo daltônico.",
        "Efeitos de gelo com contorno.",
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
    title: "Itens novos: missões e títulos",
    sections: {
      novidades: [
        "Itens novos: luvas do caçador para classes de suporte.",
        "Duelo entra na Feira do Reino aos sábados.",
        "Loja: 9 peças novas de capas para o seu ovo.",
      ],
    },
  },
  {
    version: "0.9.11",
    date: "16/10/2026",
    title: "Presente misterioso: visuais novos e gráficos",
    sections: {
      novidades: [
        "Títulos novos para quem derruba os três chefes.",
        "Presente misterioso: versão nova durante a partida.",
        "Controles no celular: agora também vale para convidados.",
        "Defesa dos Ninhos entra na Feira do Reino no fim de semana.",
        "Ponto de Controle entra na Feira do Reino às sextas.",
      ],
      ui: ["Efeitos de gelo mais visíveis."],
    },
  },
  {
    version: "0.9.10",
    date: "16/10/2026",
    title: "Festa da Gema: ajustes de modos, correções e melhorias",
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
      bugs: ["salamandra ficava invisível."],
      outros: ["Obrigado a todos que testaram o beta!", "Reconexão mais rápida depois de cair."],
    },
  },
  {
    version: "0.9.9",
    date: "16/10/2026",
    title: "Engenheiro: conteúdo novo e ajustes de modos",
    sections: {
      novidades: [
        "Mata-Mata entra na Feira do Reino aos domingos.",
        "A Mansão do Sr. Vudedarid: nova variante para quem joga sozinho.",
        "Inventário: agora também vale na fila com grupo.",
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
    title: "Andarilho: visuais novos, equilíbrio e menus",
    sections: {
      novidades: [
        "Paladino: habilidade nova na primeira escolha de classe.",
        "Bots agora usam as habilidades da classe.",
        "Mapa da expedição: mais opções no perfil.",
        "Mata-Mata entra na Feira do Reino no fim de semana.",
      ],
      ui: [
        "Chat: mais fácil de ler no celular.",
        "Inventário: seção nova para as configurações.",
        "Câmera mostra mais do mapa em telas largas.",
        "Fila: seção nova para o guia.",
        "Rodapé: novo visual.",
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
    title: "Fila: correções",
    sections: {
      bugs: ["Corrigido travamento ao entrar na masmorra."],
    },
  },
  {
    version: "0.9.5",
    date: "16/10/2026",
    title: "Omelete Explosivo: missões e títulos, ajustes de modos e correções",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: torneio do rei.",
        "Bots agora desviam de áreas marcadas.",
        "Novo monstro na região do vulcão: Tatu Rolimã que atira de longe.",
        "Missões novas: completar páginas do bestiário.",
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
        "Fila não fechava com Esc.",
        "Náufrago: a habilidade às vezes não saía.",
        "Demolidor: a habilidade mostrava o tempo errado.",
        "Cartão de classe não fechava com Esc.",
      ],
    },
  },
  {
    version: "0.9.4",
    date: "16/10/2026",
    title: "Bardo: missões e títulos, ajustes de modos e melhorias",
    sections: {
      novidades: [
        "Loja: 7 peças novas de capas para o seu ovo.",
        "Itens novos: luvas de gelo para classes de tiro.",
        "Ultimate nova: Maré Dourada.",
        "Missões novas: curar aliados.",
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
      outros: ["Ajustes internos para as próximas versões.", "Servidor mais leve em partidas cheias."],
    },
  },
  {
    version: "0.9.3",
    date: "16/10/2026",
    title: "Loja: classes novas, HUD e correções",
    sections: {
      novidades: [
        "Loja: 5 peças novas de capas para o seu ovo.",
        "Ponto de Controle: novo evento para partidas curtas.",
        "Capas: agora aparece para convidados.",
        "Defensores de Tamblo: nova fase para partidas curtas.",
        "Evento do meio novo na expedição: ovos piratas.",
        "Defesa dos Ninhos entra na Feira do Reino aos domingos.",
        "Evento do meio novo na expedição: torneio do rei.",
      ],
      ui: [
        "Inventário: dica nova para o guia.",
        "Roleta de itens destaca a raridade do item.",
        "Configurações → Controles ganhou a opção de mira assistida.",
      ],
      bugs: [
        "Corrigido travamento ao entrar na masmorra.",
        "Itens do presente misterioso não davam o atributo.",
        "Som da roleta tocava duas vezes.",
      ],
    },
  },
  {
    version: "0.9.2",
    date: "16/10/2026",
    title: "Inventário: conteúdo novo e melhorias",
    sections: {
      novidades: [
        "Inventário: novas recompensas no menu.",
        "Controles no celular: mais opções no perfil.",
        "Missões novas: abater elites.",
        "Itens novos: elmo da sorte para classes de suporte.",
        "Replays: primeira versão na tela inicial.",
      ],
      outros: ["Moderação do chat mais rápida."],
    },
  },
  {
    version: "0.9.1",
    date: "15/10/2026",
    title: "Fila: gráficos e melhorias",
    sections: {
      ui: [
        "Câmera volta mais rápido depois do chefe.",
        "Roleta de itens mostra o nível de cada monstro.",
        "Lista de modos destaca a próxima recompensa.",
      ],
      outros: ["Servidor mais leve em partidas cheias."],
    },
  },
  {
    version: "0.9.0",
    date: "16/10/2026",
    title: "Arauto: conteúdo novo e melhorias",
    sections: {
      novidades: [
        "Arauto: nova promoção com a sua própria habilidade.",
        "Ponto de Controle: novo evento para times de quatro.",
        "Ultimate nova: Chuva de Penas.",
      ],
      outros: ["Registros de partida mais completos para os replays.", "Textos revisados nas missões."],
    },
  },
  {
    version: "0.8.8",
    date: "15/10/2026",
    title: "Ilusionista: classes novas e ajustes de modos",
    sections: {
      novidades: [
        "Novo monstro na região do pântano: tartaruga do vulcão com ataque em área.",
        "Artilheiro: nova promoção com a sua própria habilidade.",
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
    title: "Assassino: conteúdo novo, balanceamento e interface",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: caça aos elites.",
        "Evento do meio novo na expedição: ovos piratas.",
        "Arcanista: habilidade nova na primeira escolha de classe.",
        "Títulos novos para quem joga todos os modos.",
        "Itens amaldiçoados: versão nova durante a partida.",
        "Andarilho: habilidade nova na segunda escolha de classe.",
        "Itens novos: anel de gelo para classes de suporte.",
        "Arena dos Ovos entra na Feira do Reino aos sábados.",
      ],
      ui: ["Balão do mentor: abre mais rápido.", "Roleta de itens: textos maiores."],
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
      bugs: ["Itens do presente misterioso sumiam ao trocar de classe."],
      outros: ["Textos revisados nos tutoriais.", "Registros de partida mais completos para os replays."],
    },
  },
  {
    version: "0.8.5",
    date: "15/10/2026",
    title: "Tamanho do minimapa: interface",
    sections: {
      ui: [
        "Avisos de ataque de monstros maiores no celular.",
        "Tamanho do minimapa: 150% → 160%.",
        "Câmera treme menos em explosões.",
        "Tamanho do minimapa: 80% → 110%.",
        "Cartão de classe agora lista o nível de cada monstro.",
        "Tamanho do texto do HUD no celular: 30 → 36.",
      ],
    },
  },
  {
    version: "0.8.4",
    date: "15/10/2026",
    title: "Bardo: classes novas, balanceamento e HUD",
    sections: {
      novidades: [
        "Pirata: nova promoção com a sua própria habilidade.",
        "Chefe final: agora funciona no celular.",
        "Itens novos: botas de gelo para classes de combate corpo a corpo.",
        "Defensores de Tamblo: nova fase para grupos de amigos.",
        "Evento do meio novo na expedição: caça ao tesouro.",
        "Títulos novos para quem ajuda amigos novos.",
      ],
      ui: [
        "Avisos de ataque de chefes com contagem.",
        "Efeitos de gelo redesenhados.",
        "Contagem do ready check: 40 s → 42 s.",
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
    title: "Pirata: equilíbrio e correções",
    sections: {
      balanco: [
        { cls: "pirate", kind: "nerf", text: "Pirata: Garrucha não atravessa mais inimigos" },
        { mode: "mansion", kind: "buff", text: "A Mansão do Sr. Vudedarid: pontos para vencer 200 → 220" },
        { kind: "buff", text: "Itens de magia → itens de combate para o Andarilho" },
        { cls: "paladin", kind: "nerf", text: "Paladino: ataque básico com alcance um pouco menor" },
        { mode: "festa", kind: "mudanca", text: "Festa da Gema: menos monstros no começo" },
        { mode: "royale", kind: "buff", text: "Arena dos Ovos: tempo de partida 4:00 → 3:30" },
      ],
      bugs: [
        "A Mansão do Sr. Vudedarid: o mapa abria sem monstros em alguns casos.",
        "Som dos passos saía alto demais.",
      ],
    },
  },
  {
    version: "0.8.2",
    date: "15/10/2026",
    title: "Ponto de Controle: visuais novos, equilíbrio, interface e correções",
    sections: {
      novidades: [
        "Títulos novos para quem derruba os três chefes.",
        "Defensores de Tamblo: novo evento para partidas curtas.",
        "A Mansão do Sr. Vudedarid: nova variante para grupos de amigos.",
        "Bestiário: agora funciona na fila com grupo.",
      ],
      ui: ["Região do pântano: rios com luz nova.", "Câmera acompanha melhor o ovo."],
      balanco: [
        { mode: "koth", kind: "buff", text: "Ponto de Controle: o último evento dura mais" },
        { mode: "festa", kind: "nerf", text: "Festa da Gema: menos monstros no começo" },
        { kind: "mudanca", text: "Elites dão mais claras" },
        { kind: "mudanca", text: "Quedas de itens mais justas entre times" },
        { cls: "swordsman", kind: "mudanca", text: "Espadachim: Giro atravessa inimigos" },
        { cls: "priest", kind: "nerf", text: "Sacerdote: dano de Cruz Divina 35 → 31" },
      ],
      bugs: [
        "Pirata: a habilidade às vezes não saía.",
        "Expedição da Gema: a partida não terminava em alguns casos.",
        "Rei Slime não voltava ao covil.",
        "Corrigido travamento ao entrar na masmorra.",
        "Lobinho Omelete ficava invisível.",
      ],
    },
  },
  {
    version: "0.8.1",
    date: "15/10/2026",
    title: "Invocador: balanceamento, HUD, correções e melhorias",
    sections: {
      ui: [
        "Contagem do ready check: 10 s → 14 s.",
        "Bússola: abre mais rápido.",
        "Avisos de ataque de monstros com círculo que segue o alvo.",
        "Câmera mostra mais do mapa em telas largas.",
        "Arte nova do Mago na árvore de classes.",
      ],
      balanco: [
        { cls: "summoner", kind: "buff", text: "Invocador: vida base 80 → 90" },
        { mode: "attackDefend", kind: "buff", text: "Invasão da Granja: menos monstros no começo" },
        { cls: "engineer", kind: "nerf", text: "Engenheiro: Torreta troca dano de fogo → dano de gelo" },
        { kind: "mudanca", text: "Cura por poção 25 → 30" },
        { mode: "battleRoyale", kind: "nerf", text: "Expedição da Gema: mais baús no mapa" },
      ],
      bugs: [
        "Itens lendários não davam o atributo.",
        "Caçada Relâmpago: o placar não atualizava em alguns casos.",
      ],
      outros: ["Página carrega mais rápido na primeira visita."],
    },
  },
  {
    version: "0.8.0",
    date: "15/10/2026",
    title: "Demolidor: novidades e menus",
    sections: {
      novidades: [
        "Demolidor: nova promoção com a sua própria habilidade.",
        "Caçada Relâmpago: nova fase para partidas curtas.",
        "Títulos novos para quem vence a season.",
        "Missões novas: rachar ovos.",
        "Arena dos Ovos entra na Feira do Reino aos domingos.",
        "Sineiro: habilidade nova na primeira escolha de classe.",
      ],
      ui: ["Balão do mentor: cores mais claras.", "Roleta de itens: dica nova para o guia."],
    },
  },
  {
    version: "0.7.0",
    date: "15/10/2026",
    title: "Região do pântano: HUD e correções",
    sections: {
      ui: ["Câmera treme menos em explosões.", "Região do pântano: decoração com luz nova."],
      bugs: ["Guia do jogo ficava cortado no celular.", "Som do chefe saía alto demais."],
    },
  },
  {
    version: "0.6.1",
    date: "15/10/2026",
    title: "Defensores de Tamblo: ajustes de classes, menus e melhorias",
    sections: {
      ui: ["Câmera volta mais rápido depois do chefe.", "Tamanho do minimapa: 145% → 185%."],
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
      outros: ["Página carrega mais rápido na primeira visita."],
    },
  },
  {
    version: "0.6.0",
    date: "15/10/2026",
    title: "Ponto de Controle: missões e títulos, equilíbrio, interface e correções",
    sections: {
      novidades: [
        "Evento do meio novo na expedição: estouro da boiada.",
        "Caçador: habilidade nova na segunda escolha de classe.",
        "Títulos novos para quem ajuda amigos novos.",
      ],
      ui: [
        "Arte nova do Cavaleiro na loja.",
        "Efeitos de gelo com contorno.",
        "Guia do jogo: mais fácil de ler no celular.",
      ],
      balanco: [
        { kind: "nerf", text: "Ordem da roleta: comum → raro → épico" },
        { mode: "koth", kind: "buff", text: "Ponto de Controle: monstros por região 10 → 9" },
        { cls: "summoner", kind: "nerf", text: "Invocador: Invocar Bicho não atravessa mais inimigos" },
        { kind: "buff", text: "Chefes levam menos dano de torres" },
        { cls: "engineer", kind: "mudanca", text: "Engenheiro: Drone de Reparo atravessa inimigos" },
        { mode: "duel", kind: "buff", text: "Duelo: bots mais espertos" },
      ],
      bugs: ["Galo Colossal ficava invisível.", "Guia do jogo não fechava com Esc."],
    },
  },
  {
    version: "0.5.0",
    date: "14/10/2026",
    title: "Construtor: visuais novos, balanceamento e menus",
    sections: {
      novidades: [
        "Arena dos Ovos entra na Feira do Reino às sextas.",
        "Títulos de caçador: novas recompensas no perfil.",
        "Evento do meio novo na expedição: caça ao tesouro.",
      ],
      ui: [
        "Avisos de ataque de monstros com contagem.",
        "Rodapé: mais fácil de ler no celular.",
        "Cartão de classe: dica nova para o guia.",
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
    title: "Defensores de Tamblo: ajustes de modos e gráficos",
    sections: {
      ui: [
        "Câmera acompanha melhor o ovo.",
        "Tempo da tela de fim: 40 s → 46 s.",
        "Rodapé: dica nova para o chat rápido.",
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
    title: "Região do pântano: HUD",
    sections: {
      ui: [
        "Guia → Monstros mostra a arte de cada bicho.",
        "Região do pântano: decoração com cores novas.",
        "Avisos de ataque de monstros com círculo que segue o alvo.",
        "Avisos de ataque de elites maiores no celular.",
      ],
    },
  },
  {
    version: "0.1.0",
    date: "14/10/2026",
    title: "Mapa da expedição: conteúdo novo, interface e correções",
    sections: {
      novidades: [
        "Mapa da expedição: agora também vale em todos os modos.",
        "Omelete Explosivo entra na Feira do Reino aos sábados.",
        "Missões novas: abrir baús.",
        "Títulos novos para quem derruba os três chefes.",
        "Ponto de Controle entra na Feira do Reino aos sábados.",
        "Ponto de Controle: nova regra de pontos para quem joga sozinho.",
      ],
      ui: [
        "Câmera treme menos em explosões.",
        "Tempo da tela de fim: 21 s → 27 s.",
        "Região do vulcão: pedras com mais detalhes.",
      ],
      bugs: ["Som do chefe tocava duas vezes."],
    },
  },
];
